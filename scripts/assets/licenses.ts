/**
 * The credits written beside the generated assets, with the full licence texts that both
 * licences ask to travel with the artwork.
 */
export function licenses(ioniconsLicense: string, apacheLicense: string): string {
  // Trimming both texts lets each closing fence follow directly on the last line of its licence.
  // The two parameters are plain strings, so the compiler won't notice if a caller swaps them. The
  // three icon names listed as drawn by the script repeat the keys of glyphArt and need updating
  // by hand when that record changes, as does the prose on where each group of pictures comes
  // from.
  return `# Asset credits

Everything under this folder is written by \`scripts/assets/generate.ts\`.

## Noto Emoji (Apache License 2.0)

The animal, fruit, zodiac, corral, success and fallback pictures are rendered to PNG from the
Noto Emoji SVG artwork by Google Inc. (https://github.com/googlefonts/noto-emoji), as packaged in
\`@iconify-json/noto\`, under the Apache License, Version 2.0 (full text at the end of this file).
The corral pictures add a number badge to the emoji.

## Ionicons (MIT License)

The SVG icons under \`icons/\` are copied unchanged from Ionicons (https://ionic.io/ionicons),
except \`currency-bsd.svg\`, \`currency-cop.svg\` and \`letter-a.svg\`, which the script draws.

\`\`\`text
${ioniconsLicense.trim()}
\`\`\`

## Artwork drawn by the script

The lottery logos (each lottery's initials on a colour derived from its name), the dice pairs,
the application emblem, the sign-in waves and the wallet backdrop are drawn by the script itself
and belong to this project.

## ISRG Root X1

\`ca/isrgrootx1.pem\` is the public root certificate of the Internet Security Research Group,
copied from Debian's ca-certificates package.

## Apache License, Version 2.0

\`\`\`text
${apacheLicense.trim()}
\`\`\`
`;
}
