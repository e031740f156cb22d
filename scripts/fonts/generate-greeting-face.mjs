// Writes src/app/amiri-greeting-700.woff2 from the greeting the welcome screen shows.
// Run after changing the greeting: node scripts/fonts/generate-greeting-face.mjs
import { writeFile } from 'node:fs/promises';
import { loadLaunchMarkup } from '../build/launch-markup.mjs';
import { GREETING_FACE, greetingFace, greetingIn } from './greeting-face.mjs';

const text = greetingIn((await loadLaunchMarkup()).launchScreenMarkup());
const face = await greetingFace(text);
await writeFile(GREETING_FACE, face);
console.log(`${GREETING_FACE.pathname}: ${face.length} bytes for "${text}"`);
