import 'react';
import { createRoot } from 'react-dom/client';

// React with its renderer, the start's one chunk after the entry: the two in one file compress
// together, as on any React page. The app's chunk is loaded from here, so it uses this chunk's React.
// Evaluating it runs React's own module set-up, which the renderer needs first anyway.

export const loadRenderer = async () => ({ createRoot });

export const loadApp = () => import('@/start-app');
