import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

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
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {state.outgoing && (
        <Box
          key={`out-${state.outgoing.key}`}
          aria-hidden
          data-fading-out
          sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', animation: `${fadeOut} ${duration}ms forwards`, overflow: 'hidden' }}
        >
          {state.outgoing.node}
        </Box>
      )}
      <Box
        key={`in-${state.key}`}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', animation: state.changed ? `${fadeIn} ${duration}ms` : 'none' }}
      >
        {children}
      </Box>
    </Box>
  );
}
