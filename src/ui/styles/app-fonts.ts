// The two font families of the app, self-hosted. Polish letters come from the latin-ext ranges.
import './app-fonts.css';
