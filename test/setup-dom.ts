import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

// Browsers mark a cancelled animation's rejected `finished` promise as handled; happy-dom leaves it unhandled,
// which would fail every test that unmounts a view with motion.
const { animate } = Element.prototype as {
  animate: (this: Element, ...args: Parameters<Element['animate']>) => Animation;
};
Element.prototype.animate = function animateHandled(this: Element, ...args: Parameters<Element['animate']>) {
  const animation = animate.apply(this, args);
  animation.finished.catch(() => undefined);
  return animation;
};

afterEach(() => {
  cleanup();
});
