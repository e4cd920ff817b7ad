import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

function PlaceholderRoot() {
  return <main style={{ padding: 24, fontFamily: 'sans-serif' }}>门店助手</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <PlaceholderRoot />
  </StrictMode>,
);
