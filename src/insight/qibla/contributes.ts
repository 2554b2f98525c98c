// The Qibla sheet is a modal kind of its own, opened from Today's times card.
declare module '../../ui/kinds' {
  interface ModalParamsByKind {
    qibla: Record<string, never>;
  }
}

export {};
