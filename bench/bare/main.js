// The bare page the start-up benchmark measures the app against: Vite and React 19 drawing one
// button, START, whose tap draws a next screen of twelve boxes in two columns. Nothing else:
// the floor that any React page built the same way stands on.
import { createElement as h, StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

const button = {
  font: '700 30px sans-serif',
  padding: '12px 28px',
  border: '2px solid #fff',
  borderRadius: 12,
  background: '#3784ad',
  color: '#fff',
};
const grid = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, padding: 10 };
const box = { aspectRatio: '9 / 16', background: '#cfd8dc', borderRadius: 8 };

function Next() {
  return h(
    'main',
    null,
    h('h1', { style: { margin: 16 } }, 'Next screen'),
    h(
      'div',
      { style: grid, 'data-grid': '' },
      Array.from({ length: 12 }, (_, i) => h('div', { key: i, style: box })),
    ),
  );
}

function App() {
  const [next, setNext] = useState(false);
  if (next) return h(Next);
  return h(
    'main',
    { style: { display: 'grid', placeItems: 'center', height: '100vh' } },
    h('button', { type: 'button', style: button, onClick: () => setNext(true) }, 'START'),
  );
}

createRoot(document.getElementById('root')).render(h(StrictMode, null, h(App)));
