import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { markToolkitWrappers } from './pureToolkitWrappers';

describe('marking the toolkit wrappers', () => {
  it('marks top-level wrapper calls and component bases, nothing nested', () => {
    const code = [
      "import React from 'react';",
      'const IonTabBar = createForwardRef(Container, "IonTabBar");',
      'const Memo = React.memo(() => null);',
      'class IonBackButton extends React.Component {}',
      'class IonRoute extends React.PureComponent {}',
      '  const Inner = createForwardRef(Nested, "Inner");',
      'function make() { return class extends React.Component {}; }',
    ].join('\n');
    const marked = markToolkitWrappers(code).split('\n');
    // Seven lines in, seven out: the added constants share the first line with the import, which
    // is why that line is checked apart below.
    expect(marked).toHaveLength(7);
    expect(marked.slice(1)).toEqual([
      'const IonTabBar = /*@__PURE__*/ createForwardRef(Container, "IonTabBar");',
      'const Memo = /*@__PURE__*/ React.memo(() => null);',
      'class IonBackButton extends ToolkitComponent {}',
      'class IonRoute extends ToolkitPureComponent {}',
      '  const Inner = createForwardRef(Nested, "Inner");',
      'function make() { return class extends React.Component {}; }',
    ]);
    expect(marked[0]).toMatch(/^const ToolkitComponent = React\.Component, .*import React/);
  });

  // A new release of the toolkit written otherwise would silently bring its wrappers back.
  it('still finds the shapes it marks in the installed toolkit', () => {
    // Resolving gives the path of the module's entry without loading it.
    const path = createRequire(import.meta.url).resolve('@ionic/react');
    const marked = markToolkitWrappers(readFileSync(path, 'utf8'));
    for (const line of [
      "const IonTabBar = /*@__PURE__*/ createForwardRef(IonTabBarContainer, 'IonTabBar');",
      'const IonTabBarContainer = /*@__PURE__*/ React.memo(',
      "const IonNavInner = /*@__PURE__*/ createReactComponent('ion-nav'",
      'class IonBackButton extends ToolkitComponent {',
      'class IonTabs extends ToolkitComponent {',
    ]) {
      // A substring match, so an entry may stop partway through a line, as the one ending in
      // React.memo( does.
      expect(marked).toContain(line);
    }
  });
});
