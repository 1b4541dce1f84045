/** What is sent: one kind with the one field that belongs to it. */
export type SendToContent =
  | {type: 'PROFILE'; profileId: string}
  | {type: 'RANKING'; rankingType: string}
  | {type: 'TRIP'; tripId: string}
  | {type: 'WIKIO'; wikioId: string}
  | {type: 'LIVEGUIDE'; liveGuideId: string}
  | {type: 'TEXT'; text: string}
  | {type: 'URIS'; uris: string[]};
