/*
 * Checks that push initialisation asks for permission first and sets the foreground presentation
 * afterwards, using a fake device whose prompt the test answers itself.
 */
import { deferred, settle } from '@core/testing/async_steps';
import { installTestPlatform, type TestPlatform } from '@core/testing/test_platform';

import { NotificationRepository } from './notification_repository';

let device: TestPlatform;

beforeEach(() => {
  device = installTestPlatform();
});

describe('initFireBaseMessaging', () => {
  // A refusal is an answer too: the presentation is set whatever the agent chose.
  it.each(['granted', 'denied', 'not_determined'])(
    'sets the foreground presentation only after the permission answer "%s"',
    async (answer) => {
      const permission = deferred<string>();
      const asked = jest
        .spyOn(device.push, 'requestPermission')
        .mockReturnValue(permission.promise);
      const presented = jest.spyOn(device.push, 'setForegroundPresentation');

      const done = new NotificationRepository().initFireBaseMessaging();
      // Lets pending callbacks run, so a presentation set too early would be caught by the next
      // line.
      await settle();
      expect(presented).not.toHaveBeenCalled();

      permission.resolve(answer);
      await done;
      expect(asked).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
      expect(presented).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    },
  );

  // Only a prompt that fails stops the sequence, and the caller receives that same error.
  it('fails with a failed permission prompt and sets no presentation', async () => {
    const failure = new Error('no hay servicios de Google');
    jest.spyOn(device.push, 'requestPermission').mockRejectedValue(failure);

    await expect(new NotificationRepository().initFireBaseMessaging()).rejects.toBe(failure);
    expect(device.push.calls).not.toContain('setForegroundPresentation');
  });
});
