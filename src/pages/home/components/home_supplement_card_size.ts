/**
 * The supplement card's height with its two lines (the year's title, then the status): held from its
 * first frame, and by its place while its code loads, so that today's lists below it do not jump.
 */
export const HOME_SUPPLEMENT_CARD_MIN_HEIGHT = 79;
