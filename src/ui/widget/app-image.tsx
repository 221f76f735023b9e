import { type CSSProperties, useEffect, useState } from 'react';
import { cssColor } from '../styles/argb';
import { assetUrl, loadAssetText } from '../styles/asset-url';

export interface AppImageProps {
  readonly path: string;
  readonly width?: number;
  readonly height?: number;
  /** The pixel density the raster file was drawn for (our pictures are drawn at 3×). */
  readonly scale?: number;
  /** Tints the picture: the colour shows wherever the picture is opaque. */
  readonly color?: number;
  /** The accessible text; none marks the picture as decoration. */
  readonly alt?: string;
}

const vectorPath = /\.vec$/;
const svgPath = /\.svg$/;

// Vector files are SVG text under a name the server does not type as SVG: read once, served as a
// typed blob address.
const vectorUrls = new Map<string, Promise<string>>();

function vectorUrl(path: string): Promise<string> {
  let url = vectorUrls.get(path);
  if (!url) {
    url = loadAssetText(path).then((text) => URL.createObjectURL(new Blob([text], { type: 'image/svg+xml' })));
    url.catch(() => vectorUrls.delete(path));
    vectorUrls.set(path, url);
  }
  return url;
}

function useVectorUrl(path: string, enabled: boolean): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    if (!enabled) return;
    let current = true;
    vectorUrl(path).then(
      (value) => current && setUrl(value),
      () => current && setUrl(undefined),
    );
    return () => {
      current = false;
    };
  }, [path, enabled]);
  return url;
}

/** An asset picture: raster, SVG or vector file by its name; an empty path draws an empty box. */
export function AppImage({ path, width, height, scale = 3, color, alt }: AppImageProps) {
  const isVector = vectorPath.test(path);
  const vector = useVectorUrl(path, isVector);
  const box: CSSProperties = { width, height, display: 'inline-block', flexShrink: 0 };
  if (path === '') return <span data-testid="app-image-empty" style={box} />;

  const fitted = isVector || svgPath.test(path);
  const src = isVector ? vector : assetUrl(path);
  const imgStyle: CSSProperties = {
    width,
    height,
    objectFit: fitted ? 'contain' : undefined,
    display: 'block',
    overflow: 'hidden',
    opacity: color === undefined ? undefined : 0,
  };
  const image = src ? (
    <img
      src={src}
      srcSet={fitted ? undefined : `${src} ${scale}x`}
      alt={alt ?? ''}
      aria-hidden={alt === undefined ? true : undefined}
      draggable={false}
      style={imgStyle}
    />
  ) : (
    <span style={box} />
  );
  if (color === undefined || !src) return image;
  // Tinting keeps the picture's shape and paints it in one colour (source-in).
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      data-testid="app-image-tinted"
      style={{ ...box, backgroundColor: cssColor(color), mask, WebkitMask: mask }}
      {...(alt === undefined ? {} : { role: 'img', 'aria-label': alt })}
    >
      {image}
    </span>
  );
}
