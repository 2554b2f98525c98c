// Unit tests render screens without the app's start: the whole dictionary is loaded for them.
import '../src/core/dictionary-later';
