import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './my_app';

/** The start-up sequence; it ends by mounting the root component. */
export async function mainCommon(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(createElement(MyApp));
}
