import 'react';
import 'react-dom';

// React and its DOM package, the start's first chunk after the entry. The renderer and the app's
// chunk are loaded from here, so both use this chunk's React and the start has no chunk for React
// alone. Evaluating it runs React's own module set-up, which the renderer needs first anyway.

export const loadRenderer = () => import('react-dom/client');

export const loadApp = () => import('@/start-app');
