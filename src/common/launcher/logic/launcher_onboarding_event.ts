import type { Json } from '@orbita/json';

/** One slide: an HTML page of an onboarding event. */
export class LauncherOnboardingSlide {
  constructor(
    /** The event the slide belongs to. */
    readonly name: string,
    readonly html: string,
    readonly key: string,
  ) {}

  /** A value of another JSON type under any of the slide's keys fails the whole answer. */
  static fromJson(json: Json): LauncherOnboardingSlide {
    // "slide" is read only to check its type; the app does not use it.
    void json.stringOf('slide');
    return new LauncherOnboardingSlide(
      json.stringOf('name') ?? '',
      json.stringOf('html') ?? '',
      json.stringOf('key') ?? '',
    );
  }

  /** Confetti bursts over a slide that carries the confetti anchor. */
  get containsConfetti(): boolean {
    return this.html.includes('id="pump-left"');
  }
}

/** A named set of slides, shown once per device. */
export class LauncherOnboardingEvent {
  constructor(
    readonly slides: readonly LauncherOnboardingSlide[],
    readonly name: string,
  ) {}
}
