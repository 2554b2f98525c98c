import { render } from 'preact';

function App() {
  return <main>سومارو</main>;
}

render(<App />, document.getElementById('app')!);
