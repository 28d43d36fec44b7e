// Chromium flags for timing a start as a phone runs it, without the cost the driving inspector adds.
//
// Playwright keeps the inspector's runtime on in every page it drives. With it on, V8 gives every
// error object a detailed stack the moment it is made, and a detailed stack needs the source
// positions of each function on it, which V8 otherwise never builds until asked: it parses the
// script again to find them. React's DOM module makes its marker errors while its top level runs,
// so every start had the entry and that module parsed a second time, about 180 ms on the main thread
// at 4x CPU, cold or from the installed shell alike. No phone pays that: nothing inspects it.
//
// With positions built as V8 compiles, those stacks cost next to nothing; compiling costs a little
// more than on a phone, so the figures err on the slow side.
export const startTimingFlags = ['--js-flags=--no-enable-lazy-source-positions'] as const;
