import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { Box, ButtonBase, Typography } from '../../../base_core/widgets';
import { type AnnualUpdateItem, ResponseListAnnualUpdate } from '../../../models/annual_update';
import { locator } from '../../../platform/locator';
import { appNavigator } from '../../../platform/navigator';
import { AnnualUpdateRepository } from '../../../repositories/annual_update_repository';
import { Routes } from '../../../routes/app_routes';
import { AuthService } from '../../../services/auth/auth_service';
import { ResumeSupplementStatusWidget } from '../../resume_supplement/widgets/resume_supplement_status_widget';
import { sl, ticketTitle } from '../../resume_supplement/widgets/supplement_list_texts';
import { HOME_SUPPLEMENT_CARD_MIN_HEIGHT } from './home_supplement_card_size';
import { ThemeScope } from '../../../theme_scope';
import { LoadFailedData } from '../../../widgets/scaffold/load_failed_data';
import { vietnamYear } from '../../../utils/vietnam_day';

/** The member's ticket of the current year, as the home card shows it. */
export class HomeSupplementCardState {
  ticket: AnnualUpdateItem | null = null;
  isLoaded = false;
  /** The last load brought nothing usable. */
  isFailed = false;
  /** Read again at each load: a home left open over the new year asks for the new year's ticket. */
  year: number;
  /** Counts loads, so that an answer to an older one is dropped. */
  private turn = 0;

  constructor(
    private readonly auth: AuthService = locator.find(AuthService),
    private readonly repository: AnnualUpdateRepository = new AnnualUpdateRepository(),
    private readonly now: () => Date = () => new Date(),
  ) {
    this.year = vietnamYear(now());
    makeObservable(this, {
      ticket: observableRef,
      isLoaded: observable,
      isFailed: observable,
      year: observable,
    });
  }

  /** Whose tickets the card shows. */
  get memberId(): string | null {
    return this.auth.currentPartyMember?.id ?? null;
  }

  /** The first row of this year's tickets; a failed answer keeps what is shown. */
  async load(): Promise<void> {
    const memberId = this.memberId;
    const turn = ++this.turn;
    const year = vietnamYear(this.now());
    if (!memberId) {
      runInAction(() => {
        this.year = year;
        this.ticket = null;
        this.isLoaded = true;
      });
      return;
    }
    const res = await this.repository.myAnnualUpdate(memberId, {
      page: 0,
      size: 1,
      'year.greaterThanOrEqual': year,
      'year.lessThanOrEqual': year,
    });
    if (turn !== this.turn) return;
    const read =
      res.status === ServiceStatus.completed ? ResponseListAnnualUpdate.fromJson(res.data.detail) : null;
    if (!read?.ok) {
      if (read) AppLogger.info(`HomeSupplementCard: ${read.error.message}`);
      runInAction(() => {
        this.isFailed = true;
      });
      return;
    }
    runInAction(() => {
      this.year = year;
      this.ticket = read.value.data?.[0] ?? null;
      this.isLoaded = true;
      this.isFailed = false;
    });
  }
}

/** The home's supplement card; `turn` changes whenever the member's list asks the home to reload it. */
export const HomeSupplementCard = observer(function HomeSupplementCard({ turn }: { turn: number }) {
  const [state] = useState(() => new HomeSupplementCardState());
  // A sign-in whose member summary failed to come starts the home without it; it comes later.
  const memberId = state.memberId;
  useEffect(() => {
    void state.load();
  }, [state, turn, memberId]);
  const isDark = AppThemes.isDarkMode;
  const ticket = state.ticket;
  const border = `1px solid ${isDark ? C.gray700 : C.gray200}`;
  if (state.isFailed && !state.isLoaded) {
    // Nothing to open yet: the title, then the failure with its retry (no button inside a button).
    return (
      <Box
        data-home-supplement
        sx={{ minHeight: HOME_SUPPLEMENT_CARD_MIN_HEIGHT, p: 1.5, borderRadius: '8px', border }}
      >
        <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{ticketTitle(state.year)}</Typography>
        <LoadFailedData onRetry={() => void state.load()} />
      </Box>
    );
  }
  return (
    <ButtonBase
      data-home-supplement
      onClick={() => void appNavigator.toNamed(Routes.profileSupplement)}
      sx={{
        width: '100%',
        minHeight: HOME_SUPPLEMENT_CARD_MIN_HEIGHT,
        display: 'grid',
        // The button centres its content; the one column spans the card, so the texts start at its edge.
        gridTemplateColumns: 'minmax(0, 1fr)',
        justifyContent: 'stretch',
        justifyItems: 'start',
        alignContent: 'start',
        gap: '6px',
        p: 1.5,
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '8px',
        border,
      }}
    >
      <Typography sx={{ fontWeight: 600, fontSize: 14 }}>
        {ticket ? ticketTitle(ticket.year ?? state.year) : ticketTitle(state.year)}
      </Typography>
      {ticket?.status ? (
        <ResumeSupplementStatusWidget status={ticket.status} />
      ) : (
        state.isLoaded &&
        !ticket && (
          <Typography sx={{ fontSize: 13, color: isDark ? C.gray400 : C.gray500 }}>
            {sl('no_ticket_this_year', { year: String(state.year) })}
          </Typography>
        )
      )}
    </ButtonBase>
  );
});

/** The home is drawn without the toolkit's theme; the card, drawn with the toolkit, brings it. */
function ThemedHomeSupplementCard({ turn }: { turn: number }) {
  return (
    <ThemeScope>
      <HomeSupplementCard turn={turn} />
    </ThemeScope>
  );
}

export default ThemedHomeSupplementCard;
