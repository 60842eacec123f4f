import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { appRoute } from "../../../routes/app_routes";
import { chosenSports, chosenSportsText } from "./chosen_sports";
import { ChoiceBox, SetupLabel } from "./setup_form_parts";

/**
 * The favourite sports of a step: the box that opens the picker. The choice changes only when
 * the picker is confirmed; back leaves it as it was.
 */
export function SportsChoiceField(props: {
  label: string;
  placeholder: string;
  value: readonly SportListDtoResult[];
  onChange: (sports: readonly SportListDtoResult[]) => void;
}) {
  const t = useLocalization();
  const navigator = useNavigator();
  const { value, onChange } = props;

  const pick = async () => {
    const answer = await navigator.push(appRoute("SportsSubCategoryYouLove", { selection: value }));
    if (answer) onChange(chosenSports(answer));
  };

  return (
    <>
      <SetupLabel text={props.label} note={t("optional")} />
      <ChoiceBox
        label={props.label}
        text={chosenSportsText(value)}
        placeholder={props.placeholder}
        onTap={() => void pick()}
      />
    </>
  );
}
