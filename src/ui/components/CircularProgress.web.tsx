import { useState } from 'react';

import type { CircularProgressProps } from './circularProgressProps';

const KEYFRAMES_ID = 'circular-progress-keyframes';
const KEYFRAMES = '@keyframes circular-progress-turn { to { transform: rotate(360deg); } }';

function addKeyframes(): void {
  if (document.getElementById(KEYFRAMES_ID)) return;
  const style = document.createElement('style');
  style.id = KEYFRAMES_ID;
  style.textContent = KEYFRAMES;
  document.head.appendChild(style);
}

/**
 * The browser's spinner turns by CSS: a JS-driven animation would run script every frame for as
 * long as something loads, on the thread that also lays out and paints the pages.
 */
export function CircularProgress({
  size,
  strokeWidth,
  color,
  label = 'Loading',
  testID,
}: CircularProgressProps) {
  useState(addKeyframes);
  return (
    <div
      data-testid={testID}
      role="progressbar"
      aria-label={label}
      style={{
        boxSizing: 'border-box',
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: '50%',
        borderStyle: 'solid',
        borderWidth: strokeWidth,
        borderColor: 'transparent',
        borderTopColor: color,
        borderRightColor: color,
        animation: 'circular-progress-turn 1s linear infinite',
      }}
    />
  );
}
