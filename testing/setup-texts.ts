// Unit tests render screens without the app's start: the whole dictionary and the styles that
// come after the first paint are loaded for them, so a piece's load waits for nothing else.
import '../src/core/dictionary-later';
import '../src/styles/later.css';
