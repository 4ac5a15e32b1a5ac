/** The colour variants of the heading, regular and body texts. */
export type TextType = 'normal' | 'selected';
export type TextBodyType = 'normal' | 'asTitle' | 'selected';
export type TextSmallType = 'normal' | 'onDanger';
