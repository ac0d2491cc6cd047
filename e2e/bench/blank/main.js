// The yardstick: the least a React page built by the same Vite does before its first paint.
/* global document */
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  createElement(StrictMode, null, createElement('main', null, 'Blank page')),
);
