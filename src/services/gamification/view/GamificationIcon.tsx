import { useId, useLayoutEffect, useRef, useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useNetworkImage } from '@/platform/networkImage/useNetworkImage';
import { cssColor } from '@/shell/theme/color';
import { IconLocation, type GamificationIconConfig } from '../config/GamificationConfig';
import type { PresentationActions } from './GamificationBanner';
import { IconLabelBorder } from './IconLabelBorder';
import { useFontFamily } from './useFontFamily';

const ARROW_ROOM = 20;

/**
 * The picture, 50 by 50, in the ring's colour; nothing when it cannot be had. It is drawn as an
 * image whose colour a filter replaces, keeping its shape: a picture from a host that sends no
 * CORS header cannot be read by the page (nor used as a CSS mask), but an image shows it all
 * the same, and the browser applies the filter where it can.
 */
function TintedPicture({ url, color }: { url: string; color: string }) {
  const image = useNetworkImage(url);
  const filterId = `gamification-tint-${useId().replace(/[^\w-]/g, '')}`;
  const src = image.phase === 'ready' ? image.src : undefined;
  return (
    <span
      aria-hidden="true"
      data-picture={image.phase}
      style={{ width: 50, height: 50, display: 'block', position: 'relative' }}
    >
      <svg width="0" height="0" style={{ position: 'absolute' }} focusable="false">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood floodColor={color} />
          <feComposite in2="SourceAlpha" operator="in" />
        </filter>
      </svg>
      {src && (
        <img
          src={src}
          alt=""
          draggable={false}
          style={{
            width: 50,
            height: 50,
            display: 'block',
            objectFit: 'contain',
            filter: `url(#${filterId})`,
          }}
        />
      )}
    </span>
  );
}

/**
 * The circular icon with its label bubble beside it; the bubble's arrow points at the icon.
 * `location` names the icon's side in reading order, so the row mirrors right to left.
 */
export function GamificationIcon({
  config,
  onOpen,
}: { config: GamificationIconConfig } & Pick<PresentationActions, 'onOpen'>) {
  const rtl = useTheme().direction === 'rtl';
  const titleFont = useFontFamily(config.titleFonts);
  const iconFirst = config.location === IconLocation.left;
  // The side of the screen the icon ends up on, which the arrow points at.
  const arrowSide = iconFirst !== rtl ? IconLocation.left : IconLocation.right;
  const icon = (
    <ButtonBase
      key="icon"
      aria-label={config.title}
      data-gamification-icon=""
      onClick={() => onOpen(config.url)}
      style={{
        pointerEvents: 'auto',
        width: 84,
        height: 84,
        flex: 'none',
        borderRadius: '50%',
        background: cssColor(config.themeColor),
      }}
    >
      <span
        style={{
          width: 75,
          height: 75,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `3px solid ${cssColor(config.iconColor)}`,
          background: cssColor(config.themeColor),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TintedPicture url={config.imageUrl} color={cssColor(config.iconColor)} />
      </span>
    </ButtonBase>
  );
  const label = (
    <IconLabel key="label" pointsTo={arrowSide}>
      <div
        lang="en"
        style={{
          fontFamily: titleFont,
          fontSize: config.titleSize,
          fontWeight: 700,
          color: cssColor(config.titleColor),
          textAlign: 'center',
          overflowWrap: 'anywhere',
          unicodeBidi: 'isolate',
        }}
      >
        {config.title}
      </div>
    </IconLabel>
  );
  return (
    <div
      data-gamification-icon-row=""
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 13,
        // The label gives way to a long title; the icon, the only tap target, keeps its size.
        paddingInline: 8,
      }}
    >
      {iconFirst ? [icon, label] : [label, icon]}
    </div>
  );
}

/** A white bubble shaped by the label outline, measured after layout to draw its path. */
function IconLabel({ pointsTo, children }: { pointsTo: IconLocation; children: React.ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const { offsetWidth: width, offsetHeight: height } = el;
      setSize((s) => (s.width === width && s.height === height ? s : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const left = pointsTo === IconLocation.left ? ARROW_ROOM : 0;
  return (
    <div
      data-gamification-label=""
      data-arrow={pointsTo}
      style={{
        position: 'relative',
        minWidth: 0,
        // Takes taps without acting on them, so that none reaches the page below.
        pointerEvents: 'auto',
        marginLeft: pointsTo === IconLocation.left ? ARROW_ROOM : 0,
        marginRight: pointsTo === IconLocation.right ? ARROW_ROOM : 0,
      }}
    >
      <svg
        aria-hidden="true"
        width={size.width + ARROW_ROOM}
        height={size.height}
        style={{
          position: 'absolute',
          top: 0,
          left: -left,
          overflow: 'visible',
          filter: 'drop-shadow(0 8px 16px rgba(0, 0, 0, 0.078))',
        }}
      >
        <path
          fill="#fff"
          d={new IconLabelBorder(pointsTo).path({
            left,
            top: 0,
            width: size.width,
            height: size.height,
          })}
        />
      </svg>
      <div ref={box} style={{ position: 'relative', padding: '10px 16px' }}>
        {children}
      </div>
    </div>
  );
}
