import type {ObservableQuery} from '@apollo/client/core';

import {Api} from '../../api/Api';
import {BaseApi} from '../../api/BaseApi';
import {ELiveChatStage, isIdleStage} from './ELiveChatStage';
import {SETTINGS_FIELDS} from './liveScreenFields';
import type {LiveMe, LiveScreenHost} from './liveScreenTypes';

/** The Live screen as its settings watch sees it. */
export interface LiveSettingsHost extends LiveScreenHost {
  readonly isVisible: boolean;
}

/**
 * The Live tab's settings query, watched for as long as the screen lives: the user, their place
 * on the map, their partnerships and the flight limit follow each answer.
 */
export class LiveSettingsWatch {
  private subscription: {unsubscribe(): void} | null = null;

  constructor(
    private readonly host: LiveSettingsHost,
    /** The idle tab with data to look at: the one-time prompts may show. */
    private readonly onIdleWithData: () => void,
  ) {}

  start(): void {
    const client = BaseApi.getClient();
    if (!client) {
      return;
    }
    const watch: ObservableQuery<{me?: LiveMe | null}> = client.watchQuery({...Api.query(SETTINGS_FIELDS), fetchPolicy: 'cache-and-network'});
    this.subscription = watch.subscribe({
      next: result => {
        if (result.data) {
          this.onAnswer(result.data);
        }
      },
      error: error => console.error('LiveScreen: the settings query failed', error),
    });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private onAnswer(data: {me?: LiveMe | null} | null | undefined): void {
    const host = this.host;
    const me = data?.me;
    if (!me?.settings) {
      return;
    }
    host.me = me;
    host.meUser = me.user ?? host.meUser;
    // Held in the state, so the map that started before the answer moves to the user's country.
    const {latitude, longitude} = host.meUser?.location ?? {};
    const rests = host.state.meLocation;
    if (typeof latitude === 'number' && typeof longitude === 'number' && (rests?.latitude !== latitude || rests?.longitude !== longitude)) {
      host.setState({meLocation: {latitude, longitude}});
    }
    const member = host.meUser?.brandPartnerships?.brelvan?.enabled === true;
    if (member !== (host.state.brandPartnerships?.brelvan?.enabled === true)) {
      host.setState({brandPartnerships: {brelvan: {enabled: member}}});
    }
    const until = me.settings.requireTripPlannerUntil;
    if (until !== null && until !== undefined) {
      host.setStage(ELiveChatStage.FLIGHT_LIMIT, {failureError: null, requireTripPlannerUntil: Number(until)});
    } else if (host.state.stage === ELiveChatStage.FLIGHT_LIMIT) {
      host.setStage(ELiveChatStage.PICKING_MOOD, {failureError: null, requireTripPlannerUntil: null});
    }
    // The tab may have shown itself before its data came, with no flags to look at yet.
    if ((host.isVisible || host.hasFocus()) && isIdleStage(host.state.stage)) {
      this.onIdleWithData();
    }
  }
}
