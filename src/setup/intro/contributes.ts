// The intro slides.
// What the feature fills (slots, modal kinds, services, tick steps), declared beside it.

declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    intro: Record<string, never>;
  }
}

export {};
