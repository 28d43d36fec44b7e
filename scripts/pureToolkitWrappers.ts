/**
 * A build step for the toolkit's React module, which makes a wrapper for each of its elements at
 * its top level. Some of those calls carry no pure mark, and its class components extend
 * `React.Component`, a property read the bundler keeps in case it has effects: so every wrapper the
 * module offers stayed in the first load, the tab bar and the back button among them, whatever the
 * screens used. Marked here, a wrapper nobody imports is left out, and the element code it names
 * with it.
 */
import type { Plugin } from 'vite';

const toolkitReactModule = /[\\/]node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/** `const X = React.memo(` and the module's own wrapper factories, at the top level only. */
const wrapperCall =
  /^(const [\w$]+ = )(?=(?:React\.memo|createForwardRef|createReactComponent)\()/gm;

/** `class X extends React.Component` at the top level: the base is read once, into a constant. */
const componentClass = /^(class [\w$]+ extends )React\.(Component|PureComponent)\b/gm;

// On the first line, before the module's imports (which are hoisted): no line of it moves.
const bases =
  'const ToolkitComponent = React.Component, ToolkitPureComponent = React.PureComponent; ';

/** The module's text with its wrappers marked as free of effects. */
export function markToolkitWrappers(code: string): string {
  return (
    bases +
    code
      .replace(wrapperCall, '$1/*@__PURE__*/ ')
      .replace(componentClass, (_match, head: string, base: string) => `${head}Toolkit${base}`)
  );
}

/** The Vite plugin: the toolkit's React module is marked as the bundler reads it. */
export function pureToolkitWrappers(): Plugin {
  return {
    name: 'velqor-pure-toolkit-wrappers',
    apply: 'build',
    transform(code, id) {
      return toolkitReactModule.test(id) ? { code: markToolkitWrappers(code), map: null } : null;
    },
  };
}
