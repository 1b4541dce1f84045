/*
 * Presents one user's world record as the flat properties that the sign-up steps read and write.
 * Getters look the record up again on each access, so a change made elsewhere in the world shows
 * at once, and they turn missing values into a default. Setters take two routes: profile and `me`
 * fields go through `setUser` and `setMe`, while login data and account fields are assigned on the
 * record itself.
 */
import type {World, WorldUser} from '../world/World';
import type {ConsentCategoryState, SignUpAccount} from './SignUpSteps';

/** A sign-up account read from and written to the user's world record; nothing is kept twice. */
export class WorldSignUpAccount implements SignUpAccount {
  constructor(private readonly world: World, readonly userId: string) {}

  private get record(): WorldUser {
    return this.world.user(this.userId);
  }

  get rememberToken(): string {
    return this.record.rememberToken ?? '';
  }
  set rememberToken(value: string) {
    this.record.rememberToken = value;
  }
  get email(): string {
    return this.record.email ?? '';
  }
  set email(value: string) {
    this.record.email = value;
  }
  get passwordHash(): string {
    return this.record.passwordHash ?? '';
  }
  set passwordHash(value: string) {
    this.record.passwordHash = value;
  }
  /**
   * 'Test' exists only on reading; the record stays without a name until the setter runs.
   */
  get firstName(): string {
    return this.record.user.firstName ?? 'Test';
  }
  set firstName(value: string) {
    this.world.setUser(this.userId, {firstName: value});
  }
  get gender(): string | null {
    return this.record.user.gender ?? null;
  }
  /**
   * With `identifiedGender` unset, 'MALE' fills both fields; a later 'FEMALE' changes `gender`
   * alone, because `??` keeps the stored value. Other values leave it null, so a later choice can
   * still fill it.
   */
  set gender(value: string | null) {
    // A woman or a man at sign-up identifies so too, until the user tells otherwise.
    const identified = this.record.user.identifiedGender ?? (value === 'MALE' || value === 'FEMALE' ? value : null);
    this.world.setUser(this.userId, {gender: value, identifiedGender: identified});
  }
  get birthDate(): string | null {
    return this.record.user.birthDate ?? null;
  }
  set birthDate(value: string | null) {
    this.world.setUser(this.userId, {birthDate: value});
  }
  get intro(): string | null {
    return this.record.user.intro ?? null;
  }
  set intro(value: string | null) {
    this.world.setUser(this.userId, {intro: value});
  }
  get daysSinceRegistration(): number {
    return this.record.me.daysSinceRegistration ?? 0;
  }
  set daysSinceRegistration(value: number) {
    this.world.setMe(this.userId, {daysSinceRegistration: value});
  }
  get flags(): {flag: string; value: number}[] {
    return this.world.flagListOf(this.userId);
  }
  set flags(list: {flag: string; value: number}[]) {
    const flags = this.world.flagsOf(this.userId);
    // Clearing first makes the list a full replacement: flags absent from it are gone. A repeated
    // flag keeps its last value.
    flags.clear();
    list.forEach(({flag, value}) => flags.set(flag, value));
  }
  get brelvan(): boolean {
    return this.record.user.brandPartnerships?.brelvan?.enabled === true;
  }
  set brelvan(value: boolean) {
    this.world.setUser(this.userId, {brandPartnerships: {brelvan: {enabled: value}}});
  }
  /**
   * The fallback array is not stored, so pushing to it is lost; assign through the setter.
   */
  get consents(): ConsentCategoryState[] {
    return this.record.account.consents ?? [];
  }
  set consents(value: ConsentCategoryState[]) {
    this.record.account.consents = value;
  }
  get strike(): Record<string, unknown> | null {
    return this.record.account.strike ?? null;
  }
  set strike(value: Record<string, unknown> | null | undefined) {
    this.record.account.strike = value ?? null;
  }
  get firstNameChangedAt(): number | null {
    return this.record.account.firstNameChangedAt ?? null;
  }
  set firstNameChangedAt(value: number | null | undefined) {
    this.record.account.firstNameChangedAt = value ?? null;
  }
  get timeout(): Record<string, unknown> | null {
    return this.record.account.timeout ?? null;
  }
  set timeout(value: Record<string, unknown> | null | undefined) {
    this.record.account.timeout = value ?? null;
  }
}
