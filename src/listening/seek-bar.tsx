import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { useEffect, useRef, useState } from 'react';
import type { PlayerController } from './player-controller';
import { cssColor, palette, withOpacity } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { seekBarModel } from './seek-bar-model';
import { usePlayerDuration, usePlayerPosition } from './use-player-position';

defineRange();

const labelStyle = {
  ...textStyles.bodySmall,
  color: cssColor(withOpacity(palette.text, 0.7)),
  fontVariantNumeric: 'tabular-nums',
} as const;

/**
 * The player's slider with elapsed and remaining time. While the thumb is dragged only the labels
 * follow it; playback moves once, when the thumb is let go.
 */
export function _SeekBar({ controller }: { controller: PlayerController }) {
  const player = controller.player;
  const position = usePlayerPosition(player);
  const playerDuration = usePlayerDuration(player);
  const [dragValue, setDragValue] = useState<number | null>(null);
  // The range also reports value changes made by playback; only those during a drag count.
  const dragging = useRef(false);
  const current = controller.current;
  const model = seekBarModel({
    playerDuration,
    knownDuration: current ? controller.knownDuration(current) : 0,
    position,
    dragValue,
  });

  const bar = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The page stack's swipe-back gesture starts at the left edge, where the thumb rests at 0:00;
    // a press on the slider is the slider's alone.
    const element = bar.current;
    if (!element) return;
    const keep = (event: Event) => event.stopPropagation();
    const types = ['touchstart', 'mousedown', 'pointerdown'] as const;
    for (const type of types) element.addEventListener(type, keep, { passive: true });
    return () => {
      for (const type of types) element.removeEventListener(type, keep);
    };
  }, []);

  return (
    <div className="seek-bar" ref={bar}>
      <ion-range
        aria-label="Posisi"
        min={0}
        max={model.upper}
        // Whole seconds: a keyboard step moves one second, and dragging never lands between them.
        step={1000}
        value={model.value}
        disabled={!model.enabled}
        onionKnobMoveStart={(event) => {
          dragging.current = true;
          setDragValue(event.detail.value as number);
        }}
        onionInput={(event) => {
          if (dragging.current) setDragValue(event.detail.value as number);
        }}
        onionKnobMoveEnd={(event) => {
          dragging.current = false;
          // Through the controller: a move by the difference lands exactly on the released value.
          void controller.seekBy(Math.round(event.detail.value as number) - player.position);
          setDragValue(null);
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <span style={labelStyle}>{model.elapsed}</span>
        <span style={labelStyle}>{model.remaining}</span>
      </div>
    </div>
  );
}
