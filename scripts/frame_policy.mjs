// The web export's frame policy: frames (the web views and YouTube's player) may show and
// navigate to nothing but YouTube's embed origins and the embedding page's origin.
import fs from 'node:fs';
import path from 'node:path';

const YOUTUBE = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];

export function framePolicy(embedPageUrl) {
  const origins = [...YOUTUBE];
  const match = /^https:\/\/[^/?#\s@]+/i.exec(embedPageUrl ?? '');
  if (match) origins.push(match[0].toLowerCase());
  return `frame-src ${origins.join(' ')}`;
}

/** Writes the policy into the export's index.html as its first head element. */
export function addFramePolicy(distDir, embedPageUrl) {
  const file = path.join(distDir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${framePolicy(embedPageUrl)}">`;
  fs.writeFileSync(
    file,
    html.replace(/<head>/i, (head) => `${head}${meta}`),
  );
}
