import { useEffect, useReducer, useRef, useState } from 'react';
import { BackHandler, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadingErrorPage } from '../common/loading_error_page';
import { useRecordChanges } from '../common/record_changes';
import { TitleBar, TitleBarIcon } from '../common/title_bar';
import { PetInformationList } from '../model/pet_information_list';
import { presentAccountLogOn } from '../my/account/account_log_on';
import { listReading } from '../network/api_answer';
import { RecipeApi } from '../network/recipe_api';
import { SessionEvents } from '../network/session_events';
import { ProgressOverlay } from '../platform/overlay_host';
import { usePageContext, type PageContext } from '../platform/page_context';
import { useTheme } from '../platform/theme';
import { useLater } from '../platform/use_later';
import { useModel } from '../platform/use_model';
import { BaseFunctionPage } from './blocks/base_function_page';
import { BaseInformationPage } from './blocks/base_information_page';
import { showFloatingAddPage } from './blocks/floating_add_page';
import { MyDrawerPage, PetTypeSelect } from './blocks/home_pages';
import { MaterialIcon } from '../common/material_icon';
import { inAppReviewLatest } from './home_rating';
import { applyHomeUpdate, type HomeUpdateMap } from './home_update';
import { HomePalette } from './palette';
import { roundEnds } from '../platform/design_values';
import { Tappable } from '../platform/tappable';

const RELOAD_AFTER_LOG_ON_MS = 200;
const UPDATE_DELAY_MS = 200;
const RATING_CHECK_MS = 800;
// The web drawer slides for 0.3 s.
const WEB_DRAWER_CLOSE_MS = 400;

/**
 * The hub of the app: the function tiles, one card per pet and the quick add button. It loads the pets once
 * it is shown, asks for a log-on or a first pet, and applies what the weight and feeding pages report.
 */
export function HomePage() {
  const context = usePageContext();
  const qv = context.l10n;
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const isLogin = useModel(context.models.userModel).isLogin;
  const [isLoadError, setIsLoadError] = useState(false);
  const [errorText, setErrorText] = useState('');
  // The pet list is shared with the pages the home page opens: a load replaces the list, a home update map
  // changes its records in place and redraws.
  const [pets] = useState(() => ({ list: [] as PetInformationList[] }));
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The drawer's content is built when the drawer starts to show and dropped once it has closed, so that
  // each opening starts afresh.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // Timers and loads run after the build that started them; they read the newest context. A page that has
  // gone (a home reset put a new one in its place) starts nothing more.
  const contextRef = useRef<PageContext>(context);
  const later = useLater();
  useEffect(() => {
    contextRef.current = context;
  });

  // One load after a log-on, whether this page asked for it or a request whose sign-in ran out did.
  const reloadQueued = useRef(false);
  const reloadAfterLogOn = () => {
    if (reloadQueued.current) return;
    reloadQueued.current = true;
    later(RELOAD_AFTER_LOG_ON_MS, () => {
      reloadQueued.current = false;
      void getPetInformation();
    });
  };
  useEffect(() => SessionEvents.onSignIn(reloadAfterLogOn));

  const logOnPopUp = async () => {
    const result = await presentAccountLogOn(contextRef.current.nav).catch(() => undefined);
    if (result === true) reloadAfterLogOn();
  };

  const getPetInformation = async () => {
    const ctx = contextRef.current;
    if (!ctx.models.userModel.isLogin) {
      void logOnPopUp();
      return;
    }
    ProgressOverlay.show(ctx.l10n.loadingText);
    try {
      const reading = listReading(await new RecipeApi(ctx).petInformationList(PetInformationList), ctx.l10n);
      if (reading.kind === 'records') {
        setIsLoadError(false);
        pets.list = reading.records;
      } else if (reading.success) {
        setIsLoadError(false);
        ctx.nav.present(<PetTypeSelect />).catch(() => undefined);
      } else {
        setIsLoadError(true);
        setErrorText(reading.message ?? ctx.l10n.generalError);
      }
    } catch {
      setIsLoadError(true);
      setErrorText(ctx.l10n.generalError);
    }
    ProgressOverlay.dismiss();
    redraw();
  };

  const updateInformationDetail = (map: HomeUpdateMap) => {
    later(UPDATE_DELAY_MS, () => {
      applyHomeUpdate(pets.list, map);
      redraw();
    });
  };
  // What the weight and feeding pages report about a pet.
  useRecordChanges('pet', (_, map) => updateInformationDetail(map));

  const errorCallbackFunc = (refresh: unknown) => {
    if (refresh === true) void getPetInformation();
  };

  // Opening: the first load once the first frame is built, the rating check 800 ms later.
  useEffect(() => {
    later(0, () => void getPetInformation());
    later(RATING_CHECK_MS, () => void inAppReviewLatest(contextRef.current));
    // Once per home page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The back button closes an open drawer before it leaves the page.
  useEffect(() => {
    if (!drawerOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setDrawerOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [drawerOpen]);

  // On the web a close that comes before the opening was drawn runs no transition, so its end never comes.
  useEffect(() => {
    if (Platform.OS !== 'web' || drawerOpen || !drawerBuilt) return;
    const timer = setTimeout(() => setDrawerBuilt(false), WEB_DRAWER_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [drawerOpen, drawerBuilt]);

  if (isLoadError) {
    return (
      <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="home-page">
        <LoadingErrorPage
          errorText={errorText}
          errorImage={require('../../assets/comment_placeholder.png')}
          errorCallback={errorCallbackFunc}
        />
      </View>
    );
  }

  const petList = pets.list;
  const openDrawer = () => {
    if (!isLogin) void logOnPopUp();
    else {
      setDrawerBuilt(true);
      setDrawerOpen(true);
    }
  };
  const openQuickAdd = () => {
    if (!isLogin) void logOnPopUp();
    else void showFloatingAddPage({ petList });
  };

  return (
    <Drawer
      open={drawerOpen}
      onOpen={() => {
        setDrawerBuilt(true);
        setDrawerOpen(true);
      }}
      onClose={() => setDrawerOpen(false)}
      onGestureStart={() => setDrawerBuilt(true)}
      onTransitionEnd={(closing) => {
        if (closing) setDrawerBuilt(false);
      }}
      drawerType="front"
      drawerStyle={[styles.drawer, { backgroundColor: theme.cardColor }]}
      renderDrawerContent={() => (drawerBuilt ? <MyDrawerPage petList={petList} /> : null)}
    >
      <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="home-page">
        <TitleBar
          testID="home"
          title={qv.title}
          left={<TitleBarIcon name="menu" label={qv.menu} onPress={openDrawer} testID="home-menu" />}
        />
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 96 }} testID="home-scroll">
          <BaseFunctionPage petList={petList} />
          {petList.map((pet, index) => (
            <BaseInformationPage key={pet.id ?? `index-${index}`} petInformation={pet} />
          ))}
        </ScrollView>
        <Tappable
          feedback="opacity"
          testID="home-add"
          accessibilityRole="button"
          accessibilityLabel={qv.add}
          onPress={openQuickAdd}
          style={[styles.fab, { backgroundColor: theme.primaryColor, bottom: insets.bottom + 24 }]}
        >
          <MaterialIcon name="add" size={28} color={HomePalette.onPrimary} />
        </Tappable>
      </View>
    </Drawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // The width of a Material side drawer.
  drawer: { width: 304 },
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: roundEnds(56),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
