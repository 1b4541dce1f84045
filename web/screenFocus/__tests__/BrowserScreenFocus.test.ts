import {afterEach, beforeAll, beforeEach, describe, expect, it, jest} from '@jest/globals';

import {BrowserScreenFocus} from '../BrowserScreenFocus';

// jsdom draws nothing: every connected element counts as drawn, unless it is display: none.
beforeAll(() => {
  HTMLElement.prototype.checkVisibility = function (this: HTMLElement) {
    return this.style.display !== 'none';
  };
});

const SCREEN = `
  <div data-testid="getstarted-screen">
    <button data-testid="getstarted-info">Info</button>
    <div role="heading" aria-level="1">Meet the world</div>
    <button data-testid="getstarted-button">Get started</button>
    <span role="link" tabindex="0">Terms</span>
  </div>`;

// The screen as the navigator draws it, and over it the drawing that stood in for it.
beforeEach(() => {
  document.body.innerHTML = `<div id="screen">${SCREEN}</div><div id="drawing">${SCREEN}</div>`;
});

const inside = (id: string, selector: string) => document.getElementById(id)!.querySelector<HTMLElement>(selector)!;

describe('a drawing that stands in for the screen beneath it', () => {
  it.each([
    ['a button', '[data-testid="getstarted-button"]'],
    ['a link without a test id', '[role="link"]'],
  ])('keeps a focus on %s while the screen comes up, then hands it to the same control', (_, control) => {
    const focus = new BrowserScreenFocus();
    const gone = focus.standIn(document.getElementById('drawing'));
    inside('drawing', control).focus();

    focus.follow(document.getElementById('screen')).shown({keepInNavigation: false});
    expect(document.activeElement).toBe(inside('drawing', control));

    gone();
    document.getElementById('drawing')!.remove();
    expect(document.activeElement).toBe(inside('screen', control));
  });

  it('moves no focus that is elsewhere when it goes', () => {
    const focus = new BrowserScreenFocus();
    const gone = focus.standIn(document.getElementById('drawing'));
    focus.follow(document.getElementById('screen')).shown({keepInNavigation: false});
    const heading = inside('screen', '[role="heading"]');
    expect(document.activeElement).toBe(heading);
    gone();
    expect(document.activeElement).toBe(heading);
  });
});

describe('a dialog drawn inside a screen', () => {
  beforeEach(() => {
    document.body.innerHTML = `
      <div id="show"><button id="opener">Join</button><button id="other">Share</button></div>
      <div id="sheet" role="dialog"><p>House rules</p><button id="gotIt">Got it</button></div>`;
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('takes the focus, and gives it back to its opener once what it covered is reachable again', () => {
    const focus = new BrowserScreenFocus();
    document.getElementById('opener')!.focus();
    document.getElementById('show')!.setAttribute('inert', '');
    const left = focus.enterDialog(document.getElementById('sheet'));
    expect(document.activeElement?.id).toBe('gotIt');

    left();
    document.getElementById('sheet')!.remove();
    // Reachable again in the same redraw that took the sheet away.
    document.getElementById('show')!.removeAttribute('inert');
    jest.runOnlyPendingTimers();
    expect(document.activeElement?.id).toBe('opener');
  });

  it('leaves a focus a person placed elsewhere after the dialog', () => {
    const focus = new BrowserScreenFocus();
    document.getElementById('opener')!.focus();
    const left = focus.enterDialog(document.getElementById('sheet'));
    left();
    document.getElementById('other')!.focus();
    jest.runOnlyPendingTimers();
    expect(document.activeElement?.id).toBe('other');
  });
});
