/**
 * Meeting in a live show: the host's audience list and "Like all", a show's wish list completed
 * by a viewer, and a wish list of three that keeps to its place in the header at 360 × 640.
 */
import {clickTestId, closeAll, expect, unlessPageFails, waitForTestId, waitUntil, STEP_TIMEOUT_MS, type E2eStack, type E2eSuite, type E2eUser} from '../harness.mts';
import {dismissShowOnboarding, openShowSetup, startShow} from '../liveShowStart.mts';
import {signInThroughUi} from '../signIn.mts';
import {SMALL_SIZE, TOUR_SIZE, demoAccount, endShow, newcomer, overlaps, restingBox, shot} from './tourSteps.mts';

/** The first demo account signed in as a show's host, on air with `description`. */
async function anaOnAir(stack: E2eStack, description: string, size = TOUR_SIZE): Promise<E2eUser> {
  const [anaAccount] = stack.kivo.demo.demoAccounts;
  const host = await newcomer(stack, 'host', size);
  await signInThroughUi(stack, host, demoAccount(stack, 'Ana'));
  await openShowSetup(stack, host, anaAccount);
  await startShow(host, anaAccount, description);
  return host;
}

/** Ana goes live, Ben watches; Ana's audience list favourites him with "Like all". */
async function likeAllAudience(stack: E2eStack): Promise<void> {
  const {world} = stack.kivo.backend;
  const [anaAccount, benAccount] = stack.kivo.demo.demoAccounts;
  // The timestamp makes the description unique, so the tile Ben looks for by its text belongs to
  // this show and not to one left by an earlier run.
  const description = 'Tour like all ' + Date.now();
  const host = await anaOnAir(stack, description);
  const viewer = await newcomer(stack, 'ben');
  await signInThroughUi(stack, viewer, demoAccount(stack, 'Ben'), 'tap-to-chat-area');
  const tile = viewer.page.getByTestId('live-guides-feed').getByText(description).first();
  await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
  await tile.click();
  // Ben has to be inside the show before the host opens the audience list, or there would be no
  // row to wait for.
  await waitForTestId(viewer, 'video-broadcast-screen');
  await dismissShowOnboarding(host);
  // "Like all" favourites the audience: the list opens with Ben not yet favourited.
  world.relate('favourites', anaAccount.userId, benAccount.userId, false);
  await clickTestId(host, 'header-viewer-count');
  const row = host.page.locator('[data-testid^="audience-row-"]').filter({hasText: benAccount.firstName}).first();
  await unlessPageFails(host, row.waitFor({timeout: STEP_TIMEOUT_MS}));
  await shot(host, 'audience');
  await clickTestId(host, 'like-all-audience-button');
  // Checks the relation held by the backend instead of the look of the button, so a press that
  // only changes the screen does not pass.
  await waitUntil(host, () => world.related('favourites', anaAccount.userId).has(benAccount.userId), '"Like all" did not favourite the viewer');
  await shot(host, 'audience-liked');
  await clickTestId(host, 'drawer-header-icon');
  await waitForTestId(host, 'audience-list', 'detached');
  await endShow(host);
  await closeAll(stack, true);
}

/** Ana goes live and wishes for a gift; Ben sends it from the list until the list is complete. */
async function completeWishList(stack: E2eStack): Promise<void> {
  const {world} = stack.kivo.backend;
  const [anaAccount, benAccount] = stack.kivo.demo.demoAccounts;
  const description = 'Tour wish list ' + Date.now();
  const host = await anaOnAir(stack, description);
  await dismissShowOnboarding(host);
  // The recommended first gift, saved.
  await wishForFirstGift(host);
  await clickTestId(host, 'wishlist-done');
  await waitForTestId(host, 'wishlist-editor', 'detached');
  // Looks first for the active show with this description and, if none carries it, takes any
  // active show of the same host.
  const show = [...world.shows.values()].find(candidate => candidate.hostId === anaAccount.userId && candidate.fields.active && candidate.fields.description === description)
    ?? [...world.shows.values()].find(candidate => candidate.hostId === anaAccount.userId && candidate.fields.active);
  // A missing show or wish list becomes an empty array, which leaves `wished` undefined for the
  // check below to report.
  const [wished] = (show?.fields.wishList?.gifts ?? []) as {souvenir: {id: string}; demanded: number}[];
  expect(wished !== undefined, 'the server holds no wished gift');
  // Made a string because it is compared strictly with `souvenirId` and is also built into a test
  // id.
  const giftId = String(wished.souvenir.id);

  const viewer = await newcomer(stack, 'ben');
  await signInThroughUi(stack, viewer, demoAccount(stack, 'Ben'), 'tap-to-chat-area');
  const tile = viewer.page.getByTestId('live-guides-feed').getByText(description).first();
  await unlessPageFails(viewer, tile.waitFor({timeout: STEP_TIMEOUT_MS}));
  await tile.click();
  await waitForTestId(viewer, 'video-broadcast-screen');
  await dismissShowOnboarding(viewer);
  await clickTestId(viewer, 'stream-wishlist');
  // Counts afresh on each call, and only this gift from Ben to Ana.
  const sent = () => world.gifts.filter(gift => gift.fromId === benAccount.userId && gift.toId === anaAccount.userId && gift.souvenirId === giftId).length;
  // The same gift may have been sent before, so the presses are measured against this starting
  // count.
  const before = sent();
  const celebration = host.page.getByTestId('top-gifter-thanks');
  // Presses at most as often as the wish demands and stops early once the celebration shows. With
  // 3 demanded and 2 booked before, the waits below look for 3, 4 and then 5 gifts.
  for (let press = 1; press <= Number(wished.demanded) && (await celebration.count()) === 0; press += 1) {
    const send = viewer.page.getByTestId('wishlist-card-send-' + giftId).filter({visible: true}).first();
    // A timeout becomes false instead of an error, because the send button may go once the list is
    // complete. The wait for the celebration after the loop decides whether that was right.
    if (!(await send.waitFor({timeout: STEP_TIMEOUT_MS}).then(() => true, () => false))) {
      break;
    }
    await send.click();
    // The next press waits until the backend has booked this one, so quick presses cannot run
    // together and spoil the count.
    await waitUntil(viewer, () => sent() >= before + press, `gift ${press} of the wish list was not booked`);
  }
  await unlessPageFails(host, celebration.first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await unlessPageFails(host, celebration.getByText(benAccount.firstName).first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await shot(host, 'wish-list-completed');
  await waitForTestId(host, 'top-gifter-thanks', 'detached');
  // Nothing is pressed here: once the celebration has gone, the editor has to come back to the
  // host by itself.
  await waitForTestId(host, 'wishlist-editor');
  await shot(host, 'wish-list-editor-again');
  // The editor covers the show again, so it is closed before the show is ended.
  await host.page.goBack();
  await waitForTestId(host, 'wishlist-editor', 'detached');
  await endShow(host);
  await closeAll(stack, true);
}

/** The host's first press of a show's wish list opens the editor: the first gift it offers, wished for. */
async function wishForFirstGift(host: E2eUser): Promise<void> {
  await clickTestId(host, 'stream-wishlist');
  await clickTestId(host, 'wishlist-add-card');
  await waitForTestId(host, 'wishlist-selector');
  // No tile is pressed. The wait only makes sure the gifts are there, and the send button then
  // takes the choice the selector opens with.
  await unlessPageFails(host, host.page.locator('[data-testid^="souvenir-tile-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
  await clickTestId(host, 'souvenir-send');
  // A card with a remove button is the sign that the gift is on the list, so callers can go on in
  // the editor, which stays open.
  await unlessPageFails(host, host.page.locator('[data-testid^="wishlist-card-remove-"]').first().waitFor({timeout: STEP_TIMEOUT_MS}));
}

/** Ana goes live at 360 × 640 and wishes for the three recommended gifts: the strip, the description and the seat beside them lie apart. */
async function wishListOfThreeInPlace(stack: E2eStack): Promise<void> {
  const host = await anaOnAir(stack, 'Tour wish list in place ' + Date.now(), SMALL_SIZE);
  await dismissShowOnboarding(host);
  await wishForFirstGift(host);
  // The recommended gifts fill the list.
  await clickTestId(host, 'wishlist-action');
  // `nth` counts from 0, so this waits for the third card.
  await unlessPageFails(host, host.page.locator('[data-testid^="wishlist-card-remove-"]').nth(2).waitFor({timeout: STEP_TIMEOUT_MS}));
  await clickTestId(host, 'wishlist-done');
  await waitForTestId(host, 'wishlist-editor', 'detached');
  // Only attached, not visible: the strip may be too narrow at this size to show the third gift at
  // once.
  await unlessPageFails(host, host.page.locator('[data-testid^="wishlist-item-"]').nth(2).waitFor({state: 'attached', timeout: STEP_TIMEOUT_MS}));
  await waitForTestId(host, 'header-details');
  await waitForTestId(host, 'guest-seat');
  const strip = await restingBox(host, host.page.getByTestId('wishlist-progress').first());
  const details = await restingBox(host, host.page.getByTestId('header-details').first());
  const seat = await restingBox(host, host.page.getByTestId('guest-seat').first());
  await shot(host, 'wish-list-of-three');
  // Checked before the overlaps, since a missing box would have nothing to compare; the `!` marks
  // below rely on it.
  expect(!!strip && !!details && !!seat, `the strip ${JSON.stringify(strip)}, the description ${JSON.stringify(details)} or the seat ${JSON.stringify(seat)} is not on screen`);
  expect(!overlaps(strip!, details!), `the wish-list strip ${JSON.stringify(strip)} lies over the description ${JSON.stringify(details)}`);
  expect(!overlaps(strip!, seat!), `the wish-list strip ${JSON.stringify(strip)} reaches over the seat beside it ${JSON.stringify(seat)}`);
  // The gifts that do not fit come in turn: the last one shows whole inside the strip.
  await unlessPageFails(
    host,
    host.page.waitForFunction(
      () => {
        const area = document.querySelector('[data-testid="wishlist-progress"]')?.getBoundingClientRect();
        const items = document.querySelectorAll('[data-testid^="wishlist-item-"]');
        const last = items[items.length - 1]?.getBoundingClientRect();
        // One pixel of slack on each side allows for fractional layout: in a strip from 10 to 200,
        // a gift from 9.5 to 200.8 counts as inside, one ending at 202 does not. The width check
        // rules out an item that is not laid out. Polling catches the moment when the last gift
        // has its turn.
        return !!area && !!last && last.width > 0 && last.left >= area.left - 1 && last.right <= area.right + 1;
      },
      undefined,
      {timeout: STEP_TIMEOUT_MS, polling: 100},
    ),
  );
  await endShow(host);
  await closeAll(stack, true);
}

export const tourLiveShowAudience: E2eSuite = {
  name: "demo tour: a live show's audience",
  meetsServerTriggers: true,
  steps: [
    {
      name: "meet in a live show: the host's viewer count lists the audience with a heart each, and \"Like all\" favourites them",
      run: async stack => {
        const {world} = stack.kivo.backend;
        const [anaAccount, benAccount] = stack.kivo.demo.demoAccounts;
        // Remembered up front because the run first clears this relation and then sets it, which
        // would hide how it stood before.
        const favourited = world.related('favourites', anaAccount.userId).has(benAccount.userId);
        try {
          await likeAllAudience(stack);
        } finally {
          // Put back even when the run fails, so later suites find the favourites as they were.
          world.relate('favourites', anaAccount.userId, benAccount.userId, favourited);
        }
      },
    },
    {
      name: "a show's wish list: a viewer completes it with taps, the show celebrates its top gifter and the host is brought back to the editor",
      run: async stack => {
        const {world} = stack.kivo.backend;
        const [anaAccount, benAccount] = stack.kivo.demo.demoAccounts;
        // The gifts cost the viewer coins and earn the host diamonds: both wallets, and the gifts, are put back after.
        const wallets = [anaAccount, benAccount].map(account => ({userId: account.userId, me: {...world.user(account.userId).me}}));
        // A copy of the list, needed because sending gifts adds to the world's own array.
        const gifts = [...world.gifts];
        // Gives Ben coins to pay for the gifts, whatever earlier steps left in his wallet.
        world.setMe(benAccount.userId, {coins: 5000});
        try {
          await completeWishList(stack);
        } finally {
          wallets.forEach(({userId, me}) => world.setMe(userId, me));
          // Refills the same array instead of assigning a new one, so code that already holds a
          // reference to it sees the restored gifts too.
          world.gifts.splice(0, world.gifts.length, ...gifts);
        }
      },
    },
    {
      name: "a host's wish list of three at 360 × 640: the strip keeps to its place, clear of the description under it and the seat beside it",
      run: wishListOfThreeInPlace,
    },
  ],
};
