import { IonRange } from '@ionic/react';
import { useState } from 'react';
import type { PlayerController } from '../services/player-controller';
import { cssColor, palette, withOpacity } from '../theme/palette';
import { textStyles } from '../theme/text-styles';
import { seekBarModel } from './seek-bar-model';
import { usePlayerDuration, usePlayerPosition } from './use-player-position';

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
  const current = controller.current;
  const model = seekBarModel({
    playerDuration,
    knownDuration: current ? controller.knownDuration(current) : 0,
    position,
    dragValue,
  });

  return (
    <div className="seek-bar">
      <IonRange
        aria-label="Posisi"
        min={0}
        max={model.upper}
        step={1}
        value={model.value}
        disabled={!model.enabled}
        onIonKnobMoveStart={(event) => setDragValue(event.detail.value as number)}
        onIonInput={(event) => setDragValue(event.detail.value as number)}
        onIonKnobMoveEnd={(event) => {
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
