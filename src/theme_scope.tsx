import { ThemeProvider } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ComponentType, ReactNode } from 'react';
import { AppThemes } from './base_core/themes/app_themes';
import { GlobalData } from './services/global_data/global_data';

/** The toolkit's theme, light or dark as the app's switch says, for what is inside. */
export const ThemeScope = observer(function ThemeScope({ children }: { children: ReactNode }) {
  const theme = GlobalData.instance.isDarkMode ? AppThemes.darkTheme : AppThemes.lightTheme;
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
});

const themed = new WeakMap<ComponentType, ComponentType>();

/**
 * The page inside its own theme scope. The root of the app carries no toolkit, so that the first
 * screen need not load it; every page built on the toolkit brings the scope with it.
 */
export function themedPage(Page: ComponentType): ComponentType {
  let wrapped = themed.get(Page);
  if (!wrapped) {
    const Themed = () => (
      <ThemeScope>
        <Page />
      </ThemeScope>
    );
    Themed.displayName = `Themed(${Page.displayName ?? Page.name})`;
    themed.set(Page, Themed);
    wrapped = Themed;
  }
  return wrapped;
}
