/*
 * Draws the home screen as a pager between an app bar and a bottom bar, all fed from one list of
 * tabs. Two streams of the user bloc, the permissions and the user, decide that list; the index,
 * set by swipes and taps alike, picks the current tab from it. The state of the permissions
 * chooses what is drawn: a failure with a retry, the pager with its bar, or progress indicators.
 * One PanelController joins the button in the app bar to the panels of the list screens. Logging
 * out and leaving with the back button both wait for a confirmed question.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { CustomLayout } from '@brand/controls/custom_layout';
import { ClientsScreen } from '@core/Client/view/screen/clients_screen';
import { ScannerScreen } from '@core/Icc/view/screen/scanner_screen';
import { InventoryDayScreen } from '@core/InventoryDay/view/screen/inventory_day_screen';
import { PortabilityScreen } from '@core/Portability/view/screen/portability_screen';
import { SalesReportScreen } from '@core/Report/view/screen/sales_report_screen';
import { useUserBloc } from '@core/User/bloc/user_bloc_provider';
import { useAppTheme } from '@core/controls/app_theme';
import {
  CustomNavigatorBar,
  NavigatorItems,
  type NavigatorItem,
} from '@core/controls/custom_navigator_bar';
import { showQuestionDialog } from '@core/controls/dialogs';
import { STRIP_MAX_FONT_SCALE } from '@core/controls/font_scale';
import { LoadFailure } from '@core/controls/load_failure';
import { useNarrowWindow } from '@core/controls/narrow_window';
import { PanelController } from '@core/controls/panel_controller';
import { useUi, type Ui } from '@core/controls/ui';
import { useRetryOnResume } from '@core/controls/use_retry_on_resume';
import { errorText, UNKNOWN_ERROR_MESSAGE } from '@core/utils/errors';
import type { AppNavigation } from '@core/utils/routes';
import { useStream } from '@core/utils/use_stream';

import { visibleTabs, TAB_TITLES, type TabKind } from './home_tabs';

/**
 * The scanner is excluded because it takes no panel controller. Since the record must cover every
 * other TabKind, a new tab does not compile until it has a screen here.
 */
const LIST_SCREENS: Readonly<
  Record<Exclude<TabKind, 'scanner'>, ComponentType<{ panelController: PanelController }>>
> = {
  inventoryDays: InventoryDayScreen,
  salesReport: SalesReportScreen,
  clients: ClientsScreen,
  portability: PortabilityScreen,
};

const TAB_ITEMS: Readonly<Record<TabKind, NavigatorItem>> = {
  inventoryDays: NavigatorItems.InventoryDayScreen,
  scanner: NavigatorItems.ScannerScreen,
  salesReport: NavigatorItems.SalesReportScreen,
  clients: NavigatorItems.ClientsScreen,
  portability: NavigatorItems.PortabilityScreen,
};

/**
 * An index into the tabs that are visible, not a fixed tab: with inventory days shown it is the
 * scanner, while with only the scanner and the sales report it is the sales report.
 */
const FIRST_TAB_INDEX = 1;
const PERMISSIONS_FAILED_TEXT = 'No se pudieron cargar tus permisos.';

/** Route "/home": the tabs the agent's permissions allow, in a swiping page view. */
export function HomeScreen() {
  const userBloc = useUserBloc();
  const navigation = useNavigation<AppNavigation>();
  // Created in the state initializer, so renders share one controller, which the effect's cleanup
  // below disposes of.
  const [panelController] = useState(() => new PanelController());
  const [index, setIndex] = useState(FIRST_TAB_INDEX);

  // Undefined until the stream delivers something, then an object with either an error or a value.
  // Failure is therefore a state of its own, apart from still waiting.
  const permissions = useStream(userBloc.streamPermissions);
  const permissionsFailed = permissions !== undefined && 'error' in permissions;
  const user = useStream(userBloc.streamUser);
  // Undefined while waiting and after a failure. An empty list is something else: it counts as
  // loaded and leaves only the tabs that need no permission.
  const permissionList = permissions && 'value' in permissions ? permissions.value : undefined;
  // An unknown list or user hides nothing on its own account, so there are tabs, and a title for
  // the app bar, from the first render.
  const tabs = useMemo(
    () => visibleTabs(permissionList, user && 'value' in user ? user.value : undefined),
    [permissionList, user],
  );
  // The list can shrink under an index chosen earlier: index 4 of five tabs, cut to two, gives
  // min(4, 1) = 1, the last tab left. The list is never empty, because the scanner has neither a
  // permission nor a level to fail. The bars and the pager use the position of this tab, not the
  // raw index.
  const currentTab: TabKind = tabs[Math.min(index, tabs.length - 1)];

  const loadPermissions = useCallback(() => void userBloc.loadPermissions(), [userBloc]);

  // The stored user is published on the stream read above, so it arrives by the same path as any
  // later user. If reading it fails, the user stays unknown and the level test is left out; the
  // permissions load regardless, as neither waits for the other.
  useEffect(() => {
    userBloc.getLocalUser().then(
      (stored) => userBloc.userPublisher.add(stored),
      () => {},
    );
    loadPermissions();
    return () => panelController.dispose();
  }, [userBloc, panelController, loadPermissions]);
  // Returning to the app after a failure loads again through the same callback as the retry
  // button.
  useRetryOnResume(permissionsFailed, loadPermissions);

  const ui = useUi();
  useExitConfirmation(ui);

  const logout = async () => {
    const answer = await showQuestionDialog(ui, {
      message: '¿Desea cerrar sesión?',
      yes: 'Si',
      no: 'No',
    });
    // Anything but an explicit true leaves the session and the route as they were.
    if (answer !== true) return;
    // Not awaited: the login appears at once while the session is cleared behind it. Replacing the
    // route, rather than pushing one, takes the home screen off the stack, so going back from the
    // login does not return to it.
    void userBloc.logoutAndForget();
    navigation.replace('/');
  };

  const loaded = permissionList !== undefined;
  // The tab's kind serves as the route key, so a tab keeps its identity in the pager when others
  // appear or vanish around it.
  const routes = useMemo(() => tabs.map((tab) => ({ key: tab })), [tabs]);
  const navigatorItems = useMemo(() => tabs.map((tab) => TAB_ITEMS[tab]), [tabs]);
  // Kept stable between renders, so a change of index alone does not hand the pager a new scene
  // renderer.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: { key: string } }) => {
      // The cast holds because the keys come from the tabs list. The scanner must be taken out
      // first, as LIST_SCREENS has no entry for it.
      const tab = route.key as TabKind;
      if (tab === 'scanner') return <ScannerScreen />;
      const Screen = LIST_SCREENS[tab];
      return <Screen panelController={panelController} />;
    },
    [panelController],
  );

  return (
    <CustomLayout
      appBar={<HomeAppBar tab={currentTab} panelController={panelController} onLogout={logout} />}
      body={
        permissionsFailed ? (
          <LoadFailure
            text={`${PERMISSIONS_FAILED_TEXT}\n${errorText(permissions.error, UNKNOWN_ERROR_MESSAGE)}`}
            onRetry={loadPermissions}
          />
        ) : loaded ? (
          <TabView
            navigationState={{ index: tabs.indexOf(currentTab), routes }}
            renderScene={renderScene}
            onIndexChange={setIndex}
            renderTabBar={() => null}
            // Only the tab shown mounts at start; each other tab on its first visit, then stays.
            lazy
          />
        ) : (
          <Progress />
        )
      }
      bottomBar={
        permissionsFailed ? null : loaded ? (
          <CustomNavigatorBar
            pages={navigatorItems}
            currentIndex={tabs.indexOf(currentTab)}
            duration={150}
            onTap={setIndex}
          />
        ) : (
          <Progress />
        )
      }
    />
  );
}

function Progress() {
  return (
    <View style={styles.centred}>
      <ActivityIndicator testID="home-progress" />
    </View>
  );
}

function HomeAppBar({
  tab,
  panelController,
  onLogout,
}: {
  tab: TabKind;
  panelController: PanelController;
  onLogout: () => void;
}) {
  const { brand } = useAppTheme();
  // A title such as "Reportes de venta" needs two lines there.
  const narrow = useNarrowWindow();
  // Decides both ends of the bar: a list tab gets the panel button and no logout, the scanner the
  // logout and no panel button.
  const isListTab = tab !== 'scanner';
  return (
    <Appbar.Header style={brand.appBar.header} elevated>
      {isListTab && <PanelToggle controller={panelController} color={brand.appBar.foreground} />}
      {narrow ? (
        <Appbar.Content title={<WrappedTitle text={TAB_TITLES[tab]} />} />
      ) : (
        <Appbar.Content
          title={TAB_TITLES[tab]}
          titleStyle={brand.appBar.title}
          titleMaxFontSizeMultiplier={STRIP_MAX_FONT_SCALE}
        />
      )}
      {!isListTab && (
        <Appbar.Action
          icon="logout"
          color={brand.appBar.foreground}
          onPress={onLogout}
          accessibilityLabel="Cerrar sesión"
        />
      )}
    </Appbar.Header>
  );
}

/** The app bar's title on two lines, which its height holds at the title's size. */
function WrappedTitle({ text }: { text: string }) {
  // The multiplier of 1 below ignores the system's text scale; two lines that grew with it would
  // no longer fit the bar's fixed height.
  const { brand } = useAppTheme();
  return (
    <Text
      variant="titleLarge"
      role="heading"
      numberOfLines={2}
      style={brand.appBar.title}
      maxFontSizeMultiplier={1}
    >
      {text}
    </Text>
  );
}

/**
 * The panel button: the list panel covers the search and the period at first, and this button
 * lowers it to show them, or raises it again.
 */
function PanelToggle({ controller, color }: { controller: PanelController; color: string }) {
  // The subscribe method is passed detached, so it must work without being called on its
  // controller. The snapshot is a plain flag, so React renders the button again only when it
  // flips, whoever moved the panel.
  const panelRaised = useSyncExternalStore(controller.subscribe, () => controller.isPanelVisible);
  return (
    <Appbar.Action
      icon={panelRaised ? 'magnify' : 'search-off'}
      color={color}
      onPress={() => controller.toggle()}
      accessibilityLabel={panelRaised ? 'Mostrar búsqueda' : 'Ocultar búsqueda'}
      testID="panel-toggle"
    />
  );
}

/** Android's back button on the home screen asks before closing the app. */
function useExitConfirmation(ui: Ui) {
  // Tied to focus, not to mounting: while another screen covers this one, the listener is removed
  // and the back button is not caught here. The callback depends on ui, so a new ui replaces the
  // listener.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void showQuestionDialog(ui, {
          message: '¿Desea cerrar la aplicación?',
          yes: 'Si',
          no: 'No',
        }).then((answer) => {
          if (answer === true) BackHandler.exitApp();
        });
        // Returned at once, before the question is answered, because the platform needs to know
        // synchronously that the press was handled. Without it the press would pass on to older
        // listeners or to the default action while the dialog is still open.
        return true;
      });
      return () => subscription.remove();
    }, [ui]),
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
