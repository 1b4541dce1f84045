import type {EGqlRelkoEventName} from '../../src/api/models/enums/EGqlRelkoEventName';
import type {Data} from '../world/compose';
import type {World, WorldShow} from '../world/World';

// What the live-show flows share with their parts (the pairs, the guest queue and the wish list), so the parts
// depend on the flows' shape and never on the flows themselves.

// any: the mutations' inputs are read field by field, as the server reads them.
export type Input = Record<string, any>;

/** What the pairs, the guest queue and the wish list use of the live-show flows that own them. */
export interface LiveShowsHost {
  readonly world: World;
  onGuestSkipped: (liveGuideId: string, guestId: string) => void;
  nextSerial(): number;
  activeShow(id: unknown): WorldShow | null;
  hostedShow(id: unknown, userId: string): WorldShow | null;
  showHostedBy(hostId: string): WorldShow | null;
  requireShow(id: string): WorldShow;
  settingsOf(userId: string): Data;
  pushToShow(show: WorldShow, event: EGqlRelkoEventName, data: Data): void;
}
