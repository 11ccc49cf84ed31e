/*
 * Lays out one editable row per unit, each field bound to that unit's own text state. An edit
 * calls onSimpleUnitEdited with the model and the edited unit, and the other rows get their new
 * values through their states, not through this panel.
 */
import type { VNode } from 'preact';
import { UiLabel } from '../../kit';
import { sp, w } from '../../platform';
import './converter.css';
import { type ConvUnit, onSimpleUnitEdited, type SimpleConverterModel } from './simpleConverter';
import { StateField } from './StateField';
import { signedConverterField } from './inputFilters';

/**
 * The hint falls back to "请输入" only when it is null or undefined. The signed filter and its length
 * limit are the same for every row, whatever the quantity.
 */
function SimpleRow({ model, unit }: { model: SimpleConverterModel; unit: ConvUnit }): VNode {
  return (
    <div
      data-simple-row={unit.name}
      style={{
        display: 'flex',
        alignItems: 'center',
        background: '#FFFFFF',
        borderRadius: `${w(6)}px`,
        margin: `${w(5)}px 0`,
      }}
    >
      <UiLabel text={unit.name} textColor={0xff333333} fontSize={sp(14)} fontWeight={600} />
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          height: `${w(50)}px`,
          borderRadius: `${w(10)}px`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <StateField
          state={unit.input}
          formatters={signedConverterField.formatters}
          placeholder={unit.hint ?? '请输入'}
          maxLength={signedConverterField.maxLength}
          class="conv-field conv-field--simple"
          style={{ height: '100%' }}
          onEdited={() => onSimpleUnitEdited(model, unit)}
        />
      </div>
    </div>
  );
}

/** Every unit of the tool in one scrolling column; typing in any row fills all the others. */
export function SimpleConverterPanel(model: SimpleConverterModel): VNode {
  // The base unit is held apart from model.units, so it is put in front here; the spread leaves
  // the model's own list untouched.
  const rows = [model.baseUnit, ...model.units];
  return (
    <div
      data-simple-panel={model.type}
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `0 ${w(16)}px ${w(32)}px`,
      }}
    >
      {rows.map((u, i) => (
        <SimpleRow key={i} model={model} unit={u} />
      ))}
    </div>
  );
}
