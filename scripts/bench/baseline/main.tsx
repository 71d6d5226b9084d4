// The empty page the benchmark compares the app with: the Vite + React starter's counter, a text
// field for keystrokes and, on "?rows=N", a plain DOM list of N rows to scroll.
import { StrictMode, useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import './index.css';

function App(): ReactElement {
  const [count, setCount] = useState(0);
  const [text, setText] = useState('');
  const rows = Number(new URLSearchParams(location.search).get('rows') ?? 0);
  return (
    <>
      <h1>Vite + React</h1>
      <div className="card">
        <button type="button" onClick={() => setCount((value) => value + 1)}>
          count is {count}
        </button>
        <input aria-label="text" value={text} onChange={(event) => setText(event.target.value)} />
      </div>
      {rows > 0 ? (
        <div className="list" data-testid="plain-list">
          {Array.from({ length: rows }, (_, index) => (
            <div key={index} className="row">
              <span className="avatar" />
              <span className="texts">
                <span>Contact {index}</span>
                <span>contact{index}@example.test</span>
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </>
  );
}

const root = document.getElementById('root');
if (root)
  createRoot(root).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
