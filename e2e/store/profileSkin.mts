/**
 * What the own profile wears, read from the page: the page colour behind it and the skin's
 * backdrop (drawn, and across the profile's whole width), for the store's suites.
 */
import {expect, pollUntil, type E2eUser} from '../harness.mts';

interface ProfileLook {
  ground: string;
  backdrop: string | null;
  /** The backdrop's drawn width less the profile's; 0 when it spans it. */
  widthShort: number;
}

type Skin = {id?: unknown; style?: {backgroundColor?: unknown; backgroundImage?: unknown} | null};

/** "#RRGGBB" as the browser's computed colour. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map(at => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

async function lookOf(user: E2eUser): Promise<ProfileLook> {
  return user.page
    .getByTestId('your-profile')
    .first()
    .evaluate(element => {
      const frame = element.querySelector('[data-testid="skin-background-image"]');
      const image = frame?.querySelector('img') ?? null;
      const drawn = image !== null && image.complete && image.naturalWidth > 0;
      return {
        ground: getComputedStyle(element).backgroundColor,
        backdrop: drawn ? image.src : null,
        widthShort: frame ? Math.round(element.getBoundingClientRect().width - frame.getBoundingClientRect().width) : 0,
      };
    });
}

/** Waits until the own profile shows `skin`: its page colour and backdrop, or the plain white look for a skin without a style. */
export async function waitForProfileWearing(user: E2eUser, skin: Skin): Promise<void> {
  const ground = typeof skin.style?.backgroundColor === 'string' ? rgb(skin.style.backgroundColor) : 'rgb(255, 255, 255)';
  const backdrop = typeof skin.style?.backgroundImage === 'string' ? skin.style.backgroundImage : null;
  const look = await pollUntil(
    user,
    () => lookOf(user),
    seen => seen.ground === ground && seen.backdrop === backdrop,
    seen => `the profile does not wear ${String(skin.id)}: ground ${seen.ground} (not ${ground}), backdrop ${seen.backdrop} (not ${backdrop})`,
  );
  expect(look.widthShort === 0, `${String(skin.id)}'s backdrop is ${look.widthShort} px narrower than the profile`);
}
