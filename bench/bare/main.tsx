/*
 * Mounts a button into `#app` that shows its click count, kept in state.
 */
import { render } from 'preact';
import { useState } from 'preact/hooks';

function Bare() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{n}</button>;
}

render(<Bare />, document.getElementById('app')!);
