// The consent records the privacy controller and its operations share.

export interface ConsentRecord {
  code?: string | null;
  changeable?: boolean | null;
  enabled?: boolean | null;
  defaultValue?: boolean | null;
  [field: string]: unknown;
}

export interface ConsentCategoryRecord {
  code?: string | null;
  changeable?: boolean | null;
  defaultValue?: boolean | null;
  consents?: ReadonlyArray<ConsentRecord | null> | null;
  [field: string]: unknown;
}

/** The switch of one consent's service as last applied on this device. */
export interface SdkListEntry {
  code: string;
  enabled: boolean;
}

export interface ConsentAnswer {
  consent: boolean;
  canAsk: boolean;
  requiresPermission: boolean;
}
