/*
 * Renders the creation form from one object returned by useCreateTravel, which owns the state and
 * the actions; the code here keeps no state of its own. The page hands that object to plain
 * builder functions for the step boxes, the two pages and the buttons, and these pass values down
 * to the fields and taps back up to its handlers. Step 0 gathers departure, destinations, days and
 * travellers, step 1 labels and budget. The main button runs the form's checks before it goes on,
 * while skipping at step 1 sends the request without them.
 */
import { ChoiceLabelV2 } from '../../../component/ChoiceLabel';
import { DashLine } from '../../../component/DashLine';
import { EditText } from '../../../component/EditText';
import { classNames } from '../../../component/kitProps';
import { TopBar } from '../../../component/TopBar';
import { toast } from '../../../../extension/StringEx';
import type { EnumData } from '../../../../data/model/TravelListBean';
import { DepartureField } from './components/DepartureField';
import { DestinationChooser } from './components/DestinationChooser';
import { TravellerBlock } from './components/TravellerBlock';
import { BUDGET_PATTERN, DAYS_PATTERN, type ChosenLabels } from './createTravelForm';
import { useCreateTravel, type CreateTravel } from './useCreateTravel';
import './CreateTravelScreen.css';

/** The two-step form that describes the trip the service is to generate. */
export default function CreateTravelScreen() {
  // Called once here and passed down, so both pages and the buttons share one form; a second call
  // would create a separate, empty one.
  const form = useCreateTravel();
  return (
    <div className="ct-screen">
      <TopBar
        title=""
        onBack={form.step === 1 ? () => form.setStep(0) : undefined}
        trailing={
          form.step === 1 ? (
            <button type="button" className="ct-skip" onClick={form.onSkip}>
              跳过
            </button>
          ) : undefined
        }
      />
      {_buildStepIndicator(form)}
      {/* Both steps stay mounted, so that each field keeps what it holds across the change. */}
      <div className="ct-page" hidden={form.step !== 0}>
        {_buildStepOne(form)}
      </div>
      <div className="ct-page" hidden={form.step !== 1}>
        {_buildStepTwo(form)}
      </div>
      {_buildNextButton(form)}
    </div>
  );
}

/**
 * The first box is drawn as reached at both steps and leads back to step 0 without a check. The
 * second gets no tap handler, because step 1 is entered through the main button, whose checks want
 * a chosen departure, a destination and valid days first.
 */
function _buildStepIndicator(form: CreateTravel) {
  const box = (label: string, reached: boolean, onClick?: () => void) => (
    <button
      type="button"
      className={classNames('ct-step', reached && 'is-reached')}
      aria-current={reached ? 'step' : undefined}
      onClick={onClick}
    >
      {label}
    </button>
  );
  return (
    <div className="ct-steps">
      {box('第一步', true, () => form.setStep(0))}
      <div className="ct-steps-line">
        <DashLine thickness={1.2} color="#D9D9D9" dashLength={5} gapLength={3} />
      </div>
      {box('第二步', form.step === 1)}
    </div>
  );
}

function Heading({ children }: { children: string }) {
  return <h2 className="ct-heading">{children}</h2>;
}

/**
 * The days field begins at "1" and copies each accepted text into the form's state. Its pattern
 * still lets "20" through while typing; the main button then refuses it, since its own check ends
 * at 10.
 */
function _buildStepOne(form: CreateTravel) {
  return (
    <>
      <Heading>出发地</Heading>
      <DepartureField departure={form.departure} />
      <Heading>目的地</Heading>
      <p className="ct-note">暂时仅支持新加坡，泰国和马来西亚，后续会开放更多地区，敬请期待</p>
      <DestinationChooser
        tiles={form.tiles}
        chips={form.chips}
        onTile={form.onTile}
        onChip={form.onChip}
        chipScrollKey={form.chipScrollKey}
      />
      <Heading>游玩天数</Heading>
      <EditText
        controller={form.daysInput}
        hint="请输入天数，最多10天"
        pattern={DAYS_PATTERN}
        onChanged={form.onDaysChanged}
        // A refused keystroke may leave the field with another text than the last accepted one
        // (empty when the first change is refused): the days are what the field shows.
        onInvalid={() => form.onDaysChanged(form.daysInput.text)}
      />
      {_buildCountSelector(form)}
    </>
  );
}

/**
 * The handlers keep the count between 1 and 10: at either end a further tap leaves it as it is.
 * The flags are switched by row index, so the rows must keep the order of TRAVELLER_ROWS.
 */
function _buildCountSelector(form: CreateTravel) {
  return (
    <>
      <Heading>出行人数</Heading>
      <TravellerBlock
        persons={form.persons}
        addPerson={form.addPerson}
        removePerson={form.removePerson}
        flags={form.flags}
        open={form.travellerOptionsOpen}
        onToggleOpen={form.toggleTravellerOptions}
        toggleFlagByIndex={form.toggleFlagByIndex}
      />
    </>
  );
}

/**
 * Holds no selection itself: a tap goes up through onTap and the new choice returns in `chosen`.
 * Labels are matched by code, not by object, so codes must be unique within a group, also because
 * they serve as React keys.
 */
function LabelGroup(props: {
  title: string;
  labels: readonly EnumData[];
  chosen: readonly EnumData[];
  onTap: (label: EnumData) => void;
}) {
  return (
    <>
      <Heading>{props.title}</Heading>
      <div className="ct-labels">
        {props.labels.map((label) => (
          <ChoiceLabelV2
            key={label.code}
            selected={props.chosen.some((c) => c.code === label.code)}
            item={{ label: label.name, value: label.code }}
            iconUrl={label.labelUrl}
            width={100}
            // Dark grey, as the kit's other unselected choices: at the default 30 % black an
            // unselected label reads as disabled.
            unselectedColor="#666666"
            onTap={() => props.onTap(label)}
          />
        ))}
      </div>
    </>
  );
}

/**
 * The ten-label limit spans both groups: with 6 modes and 4 preferences chosen, another label
 * brings a toast, while tapping a chosen one still removes it.
 */
function _buildStepTwo(form: CreateTravel) {
  const group = (title: string, key: keyof ChosenLabels, labels: readonly EnumData[] | undefined) =>
    // A group the service did not send is left out; the other still shows.
    labels && (
      <LabelGroup
        title={title}
        labels={labels}
        chosen={form.chosen[key]}
        onTap={(label) => form.onLabel(key, label)}
      />
    );
  // Shared by both budget fields. The pattern wants a first digit from 1 to 9, so "4000" passes
  // and "0400" does not. Accepted text needs no handler, as the form reads the controllers when a
  // button is pressed.
  const refused = () => toast('请输入正确的金额');
  return (
    <>
      {group('旅游方式', 'modes', form.modes)}
      {group('旅游喜好', 'preferences', form.preferences)}
      <Heading>预估人均预算 ¥</Heading>
      <div className="ct-budget">
        <EditText
          controller={form.lowestBudgetInput}
          hint="建议最低4000"
          pattern={BUDGET_PATTERN}
          textAlign="center"
          onInvalid={refused}
        />
        <span className="ct-budget-dash" aria-hidden />
        <EditText
          controller={form.highestBudgetInput}
          hint="输入最高预算"
          pattern={BUDGET_PATTERN}
          textAlign="center"
          onInvalid={refused}
        />
      </div>
    </>
  );
}

/**
 * Both steps use the same handler, which looks at the step itself: at 0 it moves on, at 1 it sends
 * the request, and it ignores presses while that is under way.
 */
function _buildNextButton(form: CreateTravel) {
  return (
    <div className="ct-actions">
      {form.step === 1 && (
        <button type="button" className="ct-back-step" onClick={() => form.setStep(0)}>
          返回上一步
        </button>
      )}
      <button type="button" className="ct-next" onClick={form.onNext}>
        {form.step === 0 ? '下一步' : '帮我规划'}
      </button>
    </div>
  );
}
