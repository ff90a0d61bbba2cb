/*
 * Wraps a form in a full page: a brand band, then a card with the title, an optional subtitle, an
 * optional error and the caller's children. It holds no state of its own; the dark class follows
 * themeState, and the texts come in as props. One click handler on the outermost element serves
 * the whole page and drops the focus when a tap lands on nothing interactive.
 */
import '../../../base_core/widgets/plain/plain_tokens.css';
import './plain_auth_frame.css';
import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { themeState } from '../../../base_core/themes/theme_state';
import { releasePrimaryFocus } from '../../../base_core/widgets/core/focus_node';
import { plainClassNames } from '../../../base_core/widgets/plain/plain_class_names';

/**
 * An empty subtitle or errorMessage is treated like a missing one, so no empty paragraph or alert
 * is drawn.
 */
export type PlainAuthFrameProps = {
  title: string;
  subtitle?: string;
  errorMessage?: string | null;
  children: ReactNode;
};

// Elements that take a tap for themselves; a tap anywhere else closes the on-screen keyboard.
const CLAIMING =
  'a[href], button, input, select, textarea, label, summary, [contenteditable=""], [contenteditable="true"], ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], ' +
  '[role="option"], [role="menuitem"], [role="slider"], [role="textbox"], [role="combobox"], [tabindex]:not([tabindex="-1"])';

/**
 * Runs for clicks that bubble up from the content too, so it has to tell a tap on a control from
 * one on bare page.
 */
function handlePageClick(event: MouseEvent<HTMLDivElement>) {
  const target = event.target;
  // The nearest match going upwards is taken, so a tap on a span inside a button counts as a tap
  // on the button.
  const claimer = target instanceof Element ? target.closest(CLAIMING) : null;
  // closest() may climb past the frame, so a match outside it does not count: a focusable wrapper
  // around the page would otherwise keep the focus from being released at all.
  if (claimer === null || !event.currentTarget.contains(claimer)) releasePrimaryFocus();
}

/**
 * The sign-in frame without the toolkit: the brand band over a card centred on the page, which
 * scrolls when the screen is short.
 */
export const PlainAuthFrame = observer(function PlainAuthFrame({
  title,
  subtitle,
  errorMessage,
  children,
}: PlainAuthFrameProps) {
  return (
    <div
      className={plainClassNames('pl-auth-frame', themeState.isDarkMode && 'pl-dark')}
      data-base-page=""
      onClick={handlePageClick}
    >
      <div className="pl-auth-frame__brand">
        <p className="pl-auth-frame__brand-text">Velto - Revu</p>
      </div>
      <div className="pl-auth-frame__body">
        <main className="pl-auth-frame__scroll" data-scrollable="true">
          <div className="pl-auth-frame__centre">
            <section className="pl-auth-frame__card" aria-label={title}>
              <h1 className="pl-auth-frame__title">{title}</h1>
              {subtitle && <p className="pl-auth-frame__subtitle">{subtitle}</p>}
              {errorMessage ? (
                <p role="alert" className="pl-auth-frame__error">
                  {errorMessage}
                </p>
              ) : null}
              <div className="pl-auth-frame__content">{children}</div>
            </section>
          </div>
        </main>
      </div>
    </div>
  );
});
