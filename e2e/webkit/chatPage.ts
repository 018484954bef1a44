import { By, type WebDriver, type WebElement } from 'selenium-webdriver';
import { shown, tapButton, waitFor } from './waitFor';

// The chat page, driven from inside the module's document.

export async function ask(driver: WebDriver, question: string): Promise<void> {
  // The field is disabled until the page has its opening remark.
  const field = await shown(driver, 'textarea[placeholder="请输入您的问题"]:enabled');
  // WebKit's driver refuses to type into an element of a framed document directly: focus it by a tap, then type.
  await field.click();
  await driver.actions().sendKeys(question).perform();
  await tapButton(driver, '发送');
}

const ANSWER = '[data-testid="answer-bubble"]';

export async function answerCount(driver: WebDriver): Promise<number> {
  return (await driver.findElements(By.css(ANSWER))).length;
}

/** The answer after the first `earlier` ones, once its stream has ended: its action bar offers to answer again. */
export async function finishedAnswer(driver: WebDriver, earlier: number): Promise<WebElement> {
  return waitFor(
    driver,
    'the answer to finish',
    async () => {
      const answer = (await driver.findElements(By.css(ANSWER)))[earlier];
      return answer && (await answer.findElements(By.css('[aria-label="重新生成"]'))).length > 0 ? answer : null;
    },
    30_000,
  );
}

export async function lastQuestionText(driver: WebDriver): Promise<string | null> {
  const questions = await driver.findElements(By.css('[data-testid="question-bubble"]'));
  return questions.length ? questions[questions.length - 1].getText() : null;
}
