import { useEffect, useRef, useState } from 'react';
import type { StoredFile } from '@/services/stored-file';
import { AppTheme } from '@/ui/styles/app-theme';
import { Brightness } from '@/ui/styles/brightness';
import styles from './channel-image-widget.module.css';

export interface ChannelImageWidgetProps {
  readonly file?: StoredFile;
  readonly height: number;
  readonly horizontalSpacing: number;
  /** The channel's name, read out for the logo. */
  readonly label?: string;
}

/**
 * A cached channel logo on a white tile. The SVG goes only through an image element (an object
 * address), never into the page as markup, so a logo cannot run script.
 */
export function ChannelImageWidget({ file, height, horizontalSpacing, label }: ChannelImageWidgetProps) {
  // Taken once, when the view is made.
  const dark = useRef(AppTheme.brightness === Brightness.dark).current;
  const [address, setAddress] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!file) return;
    let made: string | undefined;
    let cancelled = false;
    file.readBytes().then(
      (bytes) => {
        if (cancelled) return;
        made = URL.createObjectURL(new Blob([bytes], { type: 'image/svg+xml' }));
        setAddress(made);
      },
      () => setAddress(undefined),
    );
    return () => {
      cancelled = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);

  if (!file || !address) return null;
  return (
    <span style={{ margin: `0 ${horizontalSpacing}px` }} data-testid="channel-logo">
      <span
        className={`${styles.box} ${dark ? styles.dim : ''}`}
        style={{ height: `${height}px`, padding: `0 ${horizontalSpacing}px` }}
      >
        <img src={address} alt={label ?? ''} />
      </span>
    </span>
  );
}
