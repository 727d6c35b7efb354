// The font faces the first screen does not draw: loaded after it, so they do not hold up its
// paint (text drawn in them before they arrive swaps in when they do).
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/lato/latin-400.css';
