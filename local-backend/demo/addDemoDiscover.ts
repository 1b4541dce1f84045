import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';

/**
 * The Discover tab's demo data: two talent highlights (one follows its host, one links to her
 * profile) and the hourly ranking on the popular tab, the
 * partner radio's page, and the promotions the promo row and the carousel show.
 */
export function addDemoDiscover(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, liveShowIds: string[]): void {
  const world = flows.auth.backend.world;
  // The banner's picture at the ratio it declares, wide enough for a phone's full width at 2x.
  const talentImage = {width: 800, height: 220};
  const background = mediaOrigin + media.addDrawnPicture('discover/talent.png', 'discover-talent', [125, 0, 255], talentImage.width, talentImage.height);
  // The splash's own artwork, upright: it stands at the card's foot, partly below it on shorter
  // phones, so a banner-shaped picture would hang out of sight there.
  const splashImage = {width: 600, height: 800};
  const splashArt = mediaOrigin + media.addDrawnPicture('discover/talent-splash.png', 'discover-talent', [125, 0, 255], splashImage.width, splashImage.height);
  const chiaraBanner = mediaOrigin + media.addDrawnPicture('discover/talent-chiara.png', 'discover-talent-chiara', [6, 123, 183], talentImage.width, talentImage.height);
  const chiaraSplash = mediaOrigin + media.addDrawnPicture('discover/talent-chiara-splash.png', 'discover-talent-chiara', [6, 123, 183], splashImage.width, splashImage.height);
  const hourlyShows = liveShowIds
    .map(id => world.shows.get(id))
    .filter(show => show !== undefined)
    .map(show => ({id: show!.id, coverImage: show!.fields.coverImage ?? null, guide: {profile: world.profileFor(show!.hostId, null)}}));
  flows.discover.setHighlights('POPULAR', [
    {
      type: 'TALENT',
      identifier: 'highlight-talent-hana',
      hourlyHighlight: null,
      talentHighlight: {
        banner: {
          background: {color: '#7D00FF', image: {url: background, ...talentImage}},
          shadowColor: '#4B0099',
          cta: {cta: null},
          title: {text: 'Meet Hana', color: '#FFFFFF'},
          description: {text: 'Live from <b>Kyoto</b> every evening', color: '#FFFFFF'},
          profile: world.profileFor('u-hana', null),
          stream: null,
        },
        splash: {
          background: {color: '#2A0066', image: null},
          contentBackground: {color: '#7D00FF', image: {url: splashArt, ...splashImage}},
          title: {text: 'Meet Hana', color: '#FFFFFF', shadowColor: null},
          subtitle: {text: 'Live from Kyoto', color: '#FFE8F0', shadowColor: null},
          description: {text: 'Follow her to see when she goes live, <b>every evening</b>', color: '#FFFFFF', shadowColor: null},
          cta: {
            action: 'FOLLOW',
            text: 'Follow Hana',
            textColor: '#7D00FF',
            backgroundColor: '#FFFFFF',
            icon: null,
            shadowColor: null,
            userId: 'u-hana',
            firstName: 'Hana',
            cta: null,
          },
        },
      },
    },
    {type: 'HOURLY_RANKING', identifier: 'highlight-hourly', talentHighlight: null, hourlyHighlight: {banner: {rowLiveGuideFeed: 1, liveGuides: hourlyShows}}},
    // A splash whose button is a link of the server's choosing rather than a follow: it opens the
    // host's profile over the splash.
    {
      type: 'TALENT',
      identifier: 'highlight-talent-chiara',
      hourlyHighlight: null,
      talentHighlight: {
        banner: {
          background: {color: '#067BB7', image: {url: chiaraBanner, ...talentImage}},
          shadowColor: '#045A87',
          cta: {cta: null},
          title: {text: 'Meet Chiara', color: '#FFFFFF'},
          description: {text: 'Watch her videos and her live shows from her profile', color: '#FFFFFF'},
          profile: world.profileFor('u-chiara', null),
          stream: null,
        },
        splash: {
          background: {color: '#033B5A', image: null},
          contentBackground: {color: '#067BB7', image: {url: chiaraSplash, ...splashImage}},
          title: {text: 'Meet Chiara', color: '#FFFFFF', shadowColor: null},
          subtitle: null,
          description: {text: 'Watch her videos and her live shows from her profile', color: '#FFFFFF', shadowColor: null},
          cta: {
            action: 'CTA',
            text: 'View profile',
            textColor: '#045A87',
            backgroundColor: '#FFFFFF',
            icon: null,
            shadowColor: null,
            userId: 'u-chiara',
            firstName: 'Chiara',
            cta: 'app://profile/their?userId=u-chiara',
          },
        },
      },
    },
  ]);
  flows.discover.brelvan = {
    discoverPage: {
      about: {
        videoUrl: null,
        backgroundColor: '#101820',
        backgroundImageUrl: null,
        backgroundImageWidth: null,
        backgroundImageHeight: null,
        title: 'Brelvan <b>on Kivo</b>',
        titleTextColor: '#FFFFFF',
        description: 'Music and talk from the radio, live with you.',
        descriptionTextColor: '#FFFFFF',
      },
      broadcasts: {title: 'On air', titleTextColor: '#101820'},
      moments: {title: 'Moments', titleTextColor: '#101820'},
    },
  };
  flows.discover.promoConfig = {
    profileBanner: {
      allowRandom: false,
      autoSwipeDelay: null,
      needsRotation: true,
      banners: ['SUBSCRIPTION_PREMIUM_BANNER', 'CLUB_MEMBERSHIP', 'COINS_LARGE_PACK'],
      bannersWithStyle: [],
    },
  };
}
