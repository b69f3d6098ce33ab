/*
 * Checks how showAlert uses the browser's two dialogs: a single button goes through window.alert
 * and then runs, while a pair goes through window.confirm, whose answer picks the one to run.
 */
import { showAlert } from '../showAlert.web';

describe('web alert', () => {
  const original = { alert: window.alert, confirm: window.confirm };
  // The tests assign these functions directly, so jest has no spy to restore.
  afterEach(() => Object.assign(window, original));

  it('shows one message and runs its only button', () => {
    window.alert = jest.fn();
    const ok = jest.fn();
    showAlert('Error', 'Algo falló', [{ text: 'OK', onPress: ok }]);
    expect(window.alert).toHaveBeenCalledWith('Error\n\nAlgo falló');
    expect(ok).toHaveBeenCalled();
  });

  it.each([
    [true, 'confirm'],
    [false, 'cancel'],
  ])('asks for a choice; answer %p runs %s', (answer, ran) => {
    window.confirm = jest.fn(() => answer);
    const calls: string[] = [];
    showAlert('¿Cancelar viaje?', undefined, [
      { text: 'No', style: 'cancel', onPress: () => calls.push('cancel') },
      { text: 'Sí', onPress: () => calls.push('confirm') },
    ]);
    expect(calls).toEqual([ran]);
  });
});
