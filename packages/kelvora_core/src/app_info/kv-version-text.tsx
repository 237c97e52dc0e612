// The version label and a credit line, as one line of text.
import { useEffect, useState, type CSSProperties } from 'react';
import { KvAppInfo } from './kv-app-info';

export interface KvVersionTextProps {
  readonly credit: string;
  readonly style?: CSSProperties;
}

export function KvVersionText({ credit, style }: KvVersionTextProps) {
  const [label, setLabel] = useState('');
  useEffect(() => {
    let shown = true;
    void KvAppInfo.label().then((text) => {
      if (shown) setLabel(text);
    });
    return () => {
      shown = false;
    };
  }, []);
  return <span style={style}>{label === '' ? credit : `${label} · ${credit}`}</span>;
}
