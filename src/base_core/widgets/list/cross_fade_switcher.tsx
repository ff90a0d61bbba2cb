/*
 * Keeps the previous child on screen under a fade-out class while the new one fades in, then drops
 * it after the duration. A ref remembers the children last committed, and a key change moves them
 * into state as the outgoing layer.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import '../plain/plain_tokens.css';
import './list_view.css';

type Outgoing = { key: string; node: ReactNode };

/** Cross-fades from one child to the next when `contentKey` changes; the first child shows at once. */
export function CrossFadeSwitcher({ contentKey, children, duration = 300 }: { contentKey: string; children: ReactNode; duration?: number }) {
  const [state, setState] = useState<{ key: string; outgoing: Outgoing | null; changed: boolean }>({
    key: contentKey,
    outgoing: null,
    changed: false,
  });
  const lastNode = useRef<ReactNode>(children);
  if (state.key !== contentKey) {
    // Setting state during render makes React rerun it before painting, so the new child never
    // appears without its outgoing partner. The ref still holds the old children here, because the
    // effect below updates it after commit.
    setState({ key: contentKey, outgoing: { key: state.key, node: lastNode.current }, changed: true });
  }
  useEffect(() => {
    lastNode.current = children;
  });
  useEffect(() => {
    if (!state.outgoing) return undefined;
    const timer = setTimeout(() => setState((s) => ({ ...s, outgoing: null })), duration);
    return () => clearTimeout(timer);
  }, [state.outgoing, duration]);

  return (
    <div className="pl-fade">
      {state.outgoing && (
        <div
          key={`out-${state.outgoing.key}`}
          aria-hidden
          data-fading-out
          className="pl-fade__out"
          style={{ animationDuration: `${duration}ms` }}
        >
          {state.outgoing.node}
        </div>
      )}
      <div
        key={`in-${state.key}`}
        className={state.changed ? 'pl-fade__in pl-fade__in--changed' : 'pl-fade__in'}
        {...(state.changed ? { style: { animationDuration: `${duration}ms` } } : {})}
      >
        {children}
      </div>
    </div>
  );
}
