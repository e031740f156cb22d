import { useState } from 'react';
import type { Ustadz } from '../catalog/ustadz';
import { cssColor, mixColor } from '../theme/palette';
import './tiles.css';

const BLACK = 0xff000000;

/**
 * A teacher's round avatar: the teacher's colour fading toward black, their photo over it once
 * loaded, or their initials when there is no photo or it fails to load.
 */
export function UstadzAvatar({ ustadz, size }: { ustadz: Ustadz; size: number }) {
  const [photo, setPhoto] = useState<'loading' | 'shown' | 'failed'>('loading');
  const initials = (
    <span className="ustadz-initials" style={{ fontSize: 0.32 * size }}>
      {ustadz.initials}
    </span>
  );
  return (
    <div
      className="ustadz-avatar"
      role="img"
      aria-label={ustadz.name}
      style={{
        width: size,
        height: size,
        background: `linear-gradient(135deg, ${cssColor(ustadz.color)}, ${cssColor(mixColor(ustadz.color, BLACK, 0.55))})`,
      }}
    >
      {ustadz.photo === null || photo === 'failed' ? (
        initials
      ) : (
        <img
          key={ustadz.photo}
          src={ustadz.photo}
          alt=""
          loading="lazy"
          data-state={photo}
          onLoad={() => setPhoto('shown')}
          onError={() => setPhoto('failed')}
        />
      )}
    </div>
  );
}
