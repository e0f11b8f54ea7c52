/*
 * Draws a titled page with a fixed notice, followed by whatever children are passed in. The Back
 * button depends on `canPop()`, so a page with nothing beneath it shows no button, and pressing
 * the button pops the navigator without handing a result to whoever pushed the page.
 */
import { Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { Scaffold } from '../navigation/Scaffold';
import { useNavigator } from '../navigation/NavigatorHost';

/** Stands in for a screen that is not built yet, and says so. */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  const nav = useNavigator();
  return (
    <Scaffold
      appBar={
        <header style={{ background: '#3784AD', color: '#fff', padding: '16px', fontWeight: 700 }}>
          <h1 style={{ margin: 0, fontSize: 20 }}>{title}</h1>
        </header>
      }
      body={
        <div style={{ padding: 24, display: 'grid', gap: 16 }}>
          <Typography>This screen is not built yet (placeholder).</Typography>
          {children}
          {nav.canPop() && (
            <Button variant="outlined" onClick={() => nav.pop()}>
              Back
            </Button>
          )}
        </div>
      }
    />
  );
}
