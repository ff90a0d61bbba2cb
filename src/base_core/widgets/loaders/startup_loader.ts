import { reaction } from 'mobx';
import { overlays } from '../../../platform/overlays';
import '../../../platform/plain_loader.css';
import { t } from '../../languages/translate';
import loadingFlagUrl from '../assets/loading-flag.gif';

/**
 * The loader a start asks for before its first page is drawn (a restored session waits for its
 * menu configuration, up to its time-out), as a plain element: without it a slow answer leaves
 * the screen blank. Answers the function that removes it, once the app's own overlays take over.
 */
export function showStartupLoader(parent: HTMLElement = document.body): () => void {
  const element = document.createElement('div');
  element.className = 'pl-loader';
  element.dataset.startupLoader = '';
  const flag = document.createElement('div');
  flag.className = 'pl-loader-flag';
  flag.setAttribute('role', 'progressbar');
  flag.setAttribute('aria-label', t('loading'));
  const image = document.createElement('img');
  image.src = loadingFlagUrl;
  image.alt = '';
  image.width = 64;
  image.height = 64;
  flag.appendChild(image);
  element.appendChild(flag);
  const stop = reaction(
    () => overlays.isLoaderVisible,
    (visible) => {
      element.classList.toggle('pl-loader--open', visible);
      if (visible) element.removeAttribute('aria-hidden');
      else element.setAttribute('aria-hidden', 'true');
    },
    { fireImmediately: true },
  );
  parent.appendChild(element);
  return () => {
    stop();
    element.remove();
  };
}
