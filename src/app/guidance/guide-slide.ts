/** One page of a guide: a picture above a title and a short text, all three given as translation keys. */
export interface GuideSlide {
  readonly image: string;
  /** Describes the picture for those who cannot see it. */
  readonly imageAltKey: string;
  readonly titleKey: string;
  readonly textKey: string;
}
