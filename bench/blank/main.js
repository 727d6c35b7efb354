// The start benchmark's peer: a blank React page (no component library), built by the same
// toolchain as the app: a bar with a title and a line of text.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(
  h(
    'div',
    { style: { fontFamily: 'sans-serif' } },
    h(
      'header',
      { style: { background: '#1976d2', color: '#fff', padding: '16px' } },
      h('h1', { style: { margin: 0, fontSize: '20px' } }, 'Blank page'),
    ),
    h(
      'p',
      { style: { padding: '16px', margin: 0 }, 'data-blank-ready': '' },
      'Nothing else is on this page.',
    ),
  ),
);
