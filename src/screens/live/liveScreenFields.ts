// What the Live tab asks of the server: going live, the partner of a match, the user's settings,
// the live settings and the favourite card's profile.
import type {SelectionTree} from '../../api/models/expandSelection';
import {FIELD_USER_DECORATIONS} from '../../api/realtime/FieldUserDecorations';
import {MessageFields} from '../../controllers/messages/MessageFields';

export const GO_LIVE_FIELDS: SelectionTree = {
  localCheckRelkoAndMarkAsLive: {
    success: {},
    ruleId: {},
    requireTripPlannerUntil: {},
    showTripPlanner: {},
    failMessage: {title: {}, description: {}},
    payPerConnection: {connectionsLeft: {}, enabled: {}, maxConnections: {}, ruleId: {}, coinsPerConnection: {}},
  },
};

export const partnerFields = (): SelectionTree => ({
  live: {
    id: {},
    profile: {
      id: {},
      age: {},
      user: {
        id: {},
        firstName: {},
        gender: {},
        identifiedGender: {},
        location: {
          id: {},
          name: {},
          country: {code: {}, name: {}, callingCode: {}, uppercaseName: {}, articleName: {}},
          latitude: {},
          longitude: {},
        },
        avatar: {thumb: {}, big: {}},
        decoration: JSON.parse(JSON.stringify(FIELD_USER_DECORATIONS)),
      },
    },
  },
});

export const SETTINGS_FIELDS: SelectionTree = {
  me: {
    id: {},
    user: {id: {}, gender: {}, location: {id: {}, latitude: {}, longitude: {}}, brandPartnerships: {brelvan: {enabled: {}}}},
    filter: {id: {}, filterGender: {gender: {}, translation: {}}, filterRegion: {region: {}, translation: {}}},
    settings: {requireTripPlannerUntil: {}, flags: {flag: {}, value: {}}},
  },
};

/** What the favourite card needs of a video partner, read from the client cache. */
export const favouriteProfileFields = (): SelectionTree => ({
  id: {},
  favourite: {isFavourite: {}},
  user: {...JSON.parse(JSON.stringify(MessageFields.userFields)), decoration: JSON.parse(JSON.stringify(FIELD_USER_DECORATIONS))},
  showSubscription: {},
});

export const LIVE_SETTINGS_FIELDS: SelectionTree = {
  liveSettings: {switchCopyAfterXSeconds: {}, timeoutAfterXCopies: {}, connectionNotFoundCopies: {}},
};
