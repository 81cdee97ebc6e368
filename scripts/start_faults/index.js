// A start that throws where the surface's `fault` prop says (in render, in an effect, in a
// promise, in a timer), under the app's own error handling: its root error boundary, its error
// hook and its crash reporter, installed as the app's start installs them. The Hermes start test
// runs it to show that each error is reported as itself.
import { registerRootComponent } from 'expo';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { ErrorBoundary } from '../../src/pages/widgets/error_boundary';
import { crashReporter } from '../../src/platform/cloud';
import { installErrorHook } from '../../src/platform/error_hook';

const reporter = crashReporter();
installErrorHook((error) => reporter.recordFatalError(error));

function Faulty({ fault }) {
  useEffect(() => {
    if (fault === 'effect') throw new Error('thrown in an effect');
    if (fault === 'promise') {
      void Promise.resolve().then(() => {
        throw new Error('thrown in a promise');
      });
    }
    if (fault === 'timer') {
      setTimeout(() => {
        throw new Error('thrown in a timer');
      }, 10);
    }
  }, [fault]);
  if (fault === 'render') throw new Error('thrown in render');
  return <Text>Home</Text>;
}

function Start({ fault }) {
  return (
    <ErrorBoundary fallback={<Text>Failed</Text>}>
      <Faulty fault={fault} />
    </ErrorBoundary>
  );
}

registerRootComponent(Start);
