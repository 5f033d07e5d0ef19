import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { locale } from '../../locale/locale';
import { GenderModel } from '../../model/gender-model';
import '../kit/kit-text.css';
import './gender-selection-component.css';

export interface GenderSelectionComponentProps {
  /** The key the owner already holds; read only when the component starts (give it a new key to restart). */
  initialValue?: string;
  /** Hears the key of a newly chosen gender. */
  onTap: (key: string) => void;
}

function genderChoices(): GenderModel[] {
  return [
    new GenderModel({ label: locale.lblMale, value: 'male' }),
    new GenderModel({ label: locale.lblFemale, value: 'female' }),
    new GenderModel({ label: locale.lblOther, value: 'other' }),
  ];
}

/** The position of the first choice whose key is exactly `key`; -1 for none. */
export function initialGenderIndex(choices: readonly GenderModel[], key: string | undefined): number {
  if (key === undefined) return -1;
  return choices.findIndex((choice) => choice.value === key);
}

/**
 * The gender field: three cards (male, female, other). A tap on another card reports its key; a tap on
 * the chosen one only clears the highlight, so the owner keeps the key it was last given.
 */
export const GenderSelectionComponent = observer(function GenderSelectionComponent({ initialValue, onTap }: GenderSelectionComponentProps) {
  const [choices] = useState(genderChoices);
  const [selected, setSelected] = useState(() => initialGenderIndex(choices, initialValue));
  const titleId = useId();

  const tap = (index: number) => {
    if (index === selected) {
      setSelected(-1);
      return;
    }
    onTap(choices[index].value ?? '');
    setSelected(index);
  };

  return (
    <div className="gender-selection">
      <span id={titleId} className="kit-text-secondary">
        {locale.lblGender2}
      </span>
      <div className="gender-selection__cards" role="radiogroup" aria-labelledby={titleId}>
        {choices.map((choice, index) => (
          <button
            key={choice.value}
            type="button"
            role="radio"
            aria-checked={index === selected}
            className={index === selected ? 'gender-card gender-card--selected' : 'gender-card'}
            onClick={() => tap(index)}
          >
            <span className="gender-card__mark" aria-hidden="true">
              <span className="gender-card__dot" />
            </span>
            <span className="gender-card__label">{choice.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
