import React from 'react';

import { ScreenErrorView } from '../components/ScreenFrame/ScreenErrorView';

/** What the error view needs of the failed screen's navigation handle. */
export interface BackNavigation {
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: 'More'): void;
}

interface Props {
  navigation: BackNavigation;
  children: React.ReactNode;
}

/**
 * Catches a failure while one screen draws and shows the error view in its place, so the rest of the app
 * stays usable. React writes the failure to the console once, as it does for every boundary; nothing more
 * is logged here. The way back closes the screen, or opens the first tab for a screen at the bottom.
 */
export class ScreenErrorBoundary extends React.Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private back = () => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('More');
  };

  render() {
    return this.state.failed ? <ScreenErrorView onBack={this.back} /> : this.props.children;
  }
}
