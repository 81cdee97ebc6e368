// Does React.lazy(() => import(...)) give a separate chunk in the web export?
// The home text renders at once; the second page's module loads on a tap.
import { registerRootComponent } from 'expo';
import { lazy, Suspense, useState } from 'react';
import { Pressable, Text } from 'react-native';

const LaterPage = lazy(() => import('./later_page'));

function App() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} accessibilityRole="button">
        <Text>Open later page</Text>
      </Pressable>
      {open ? (
        <Suspense fallback={<Text>Loading…</Text>}>
          <LaterPage />
        </Suspense>
      ) : null}
    </>
  );
}

registerRootComponent(App);
