// The what's new sheet.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.

declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    /** `since` is the last build whose news were seen. */
    whatsnew: { since?: number };
  }
}

export {};
