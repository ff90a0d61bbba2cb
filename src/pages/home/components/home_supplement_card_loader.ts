/**
 * The supplement card's download, one step removed from the home view: the card's own preload list
 * then lives here, so the home view (start-up code) carries none of it.
 */
export const loadHomeSupplementCard = () => import('./home_supplement_card');
