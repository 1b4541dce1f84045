/** One account the demo world makes that people log in with. */
export interface DemoAccount {
  userId: string;
  email: string;
  password: string;
  firstName: string;
}
